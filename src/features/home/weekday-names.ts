// The weekday tables of the home screen. The acts table counts 1 Saturday to 7 Friday.

const WEEKDAYS: Record<string, { arabic: string; dayNumber: number }> = {
  saturday: { arabic: 'السبت', dayNumber: 1 },
  sunday: { arabic: 'الأحد', dayNumber: 2 },
  monday: { arabic: 'الاثنين', dayNumber: 3 },
  tuesday: { arabic: 'الثلاثاء', dayNumber: 4 },
  wednesday: { arabic: 'الأربعاء', dayNumber: 5 },
  thursday: { arabic: 'الخميس', dayNumber: 6 },
  friday: { arabic: 'الجمعة', dayNumber: 7 },
};

const lookup = (englishName: string) =>
  Object.hasOwn(WEEKDAYS, englishName.toLowerCase()) ? WEEKDAYS[englishName.toLowerCase()] : undefined;

/** The Arabic name of an English weekday name; any other text is returned unchanged. */
export function getDayNameInArabic(englishName: string): string {
  return lookup(englishName)?.arabic ?? englishName;
}

/** The acts table's day number of an English weekday name; an unknown name counts as Saturday. */
export function mapDayNameToNumber(englishName: string): number {
  return lookup(englishName)?.dayNumber ?? 1;
}
