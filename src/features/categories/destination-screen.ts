import { paths } from '../../config/paths';

/** Tiles whose sections are still being prepared: they open a page saying so, under their title. */
const preparing = new Set([
  'المسبحة',
  'قضاء مافي الذمة',
  'صلاة الليل',
  'العبادات اليومية',
  'خطب صلاة الجمعة',
  'الحديث الشريف',
  'جدول المحاسبة',
  'الرسائل العملية',
  'معرض الصور',
  'خمسون موقفا',
]);

/** The address a tile opens, by its title alone; any other title is a list of supplications. */
export function getDestinationScreen(title: string): string {
  switch (title) {
    case 'القرآن الكريم':
      return paths.quran();
    case 'التقويم الهجري':
      return paths.calendar();
    case 'سيرة آل Dorvan':
      return paths.persons();
    case 'إعدادات الإشعارات':
      return paths.notificationSettings();
    case 'مكتبة السيد الشهيد (قدس)':
      return paths.books();
    case 'مكتبة السيد Velmora (اعزه الله)':
      return paths.booksVelmora();
  }
  return preparing.has(title) ? paths.comingSoon(title) : paths.duaList(title);
}
