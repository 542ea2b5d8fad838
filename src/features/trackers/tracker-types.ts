/** A supplication of the daily programme and the weekdays it belongs to ("أي يوم": any day). */
export interface Supplication {
  title: string;
  days: readonly string[];
}

/** An intimate prayer of the daily programme and its one weekday (or "الجمعة الليل"). */
export interface Munajaah {
  title: string;
  day: string;
}

export type AccountabilityCategory = 'أسبوعية' | 'شهرية' | 'عامة';

export interface AccountabilityQuestion {
  question: string;
  category: AccountabilityCategory;
}
