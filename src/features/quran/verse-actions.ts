export const COPIED = 'تم نسخ الآية إلى الحافظة';
export const SHARED = 'تمت مشاركة الآية';

/** The shared text of a verse: its reference, the verse with its end mark and the app's signature. */
export const verseShareText = (surahName: string, verse: number, textWithEndMark: string) =>
  `سورة ${surahName} - الآية  ${verse}: \n\n ${textWithEndMark} \n\n تطبيق Zarqun`;

/** Positions as minutes, ":" and two-digit seconds. */
export function formatPosition(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
