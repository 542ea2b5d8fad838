import { describe, expect, it } from 'vitest';
import { categorySections } from './category-sections';
import { getDestinationScreen } from './destination-screen';

const duas = (t: string) => `/duas/${encodeURIComponent(t)}`;

describe('getDestinationScreen', () => {
  const table: [string, string][] = [
    ['القرآن الكريم', '/quran'],
    ['أدعية الأيام', duas('أدعية الأيام')],
    ['الأدعية العامة', duas('الأدعية العامة')],
    ['المناجاة', duas('المناجاة')],
    ['زيارات الأئمة', duas('زيارات الأئمة')],
    ['الزيارات العامة', duas('الزيارات العامة')],
    ['الصلوات', duas('الصلوات')],
    ['الحديث الشريف', '/hadith'],
    ['قضاء مافي الذمة', '/qadaa'],
    ['صلاة الليل', '/salat-layl'],
    ['العبادات اليومية', '/worship'],
    ['جدول المحاسبة', '/accountability'],
    ['المسبحة', '/tasbih'],
    ['سيرة آل Dorvan', '/persons'],
    ['مكتبة السيد الشهيد (قدس)', '/books'],
    ['مكتبة السيد Velmora (اعزه الله)', '/books-velmora'],
    ['خطب صلاة الجمعة', '/sermons'],
    ['خمسون موقفا', '/fifty'],
    ['الرسائل العملية', '/authors'],
    ['معرض الصور', '/gallery'],
    ['التقويم الهجري', '/calendar'],
    ['إعدادات الإشعارات', '/notification-settings'],
  ];

  it('the table names every tile of the screen, in order', () => {
    expect(categorySections.flatMap((s) => s.items.map((c) => c.title))).toEqual(table.map(([t]) => t));
  });

  it.each(table)('%s opens %s', (title, path) => {
    expect(getDestinationScreen(title)).toBe(path);
  });

  it.each(['الأدعية والزيارات', 'آل Dorvan', 'القرآن', ' المسبحة', ''])(
    'any other title %j opens the supplications under that title',
    (title) => {
      expect(getDestinationScreen(title)).toBe(duas(title));
    },
  );
});
