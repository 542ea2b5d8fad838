import { paths } from '../../config/paths';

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
    case 'خطب صلاة الجمعة':
      return paths.sermons();
    case 'معرض الصور':
      return paths.gallery();
    case 'الحديث الشريف':
      return paths.imamList();
    case 'خمسون موقفا':
      return paths.parts();
    case 'صلاة الليل':
      return paths.salatLayl();
    case 'المسبحة':
      return paths.tasbih();
    case 'العبادات اليومية':
      return paths.worship();
    case 'جدول المحاسبة':
      return paths.accountability();
    case 'قضاء مافي الذمة':
      return paths.qadaa();
    case 'الرسائل العملية':
      return paths.authors();
    case 'مكتبة السيد الشهيد (قدس)':
      return paths.books();
    case 'مكتبة السيد Velmora (اعزه الله)':
      return paths.booksVelmora();
  }
  return paths.duaList(title);
}
