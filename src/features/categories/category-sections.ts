/** One tile of the category screen: its title is also its routing key. */
export interface Category {
  title: string;
  /** Asset path of the tile's picture. */
  picture: string;
}

export interface CategorySection {
  title: string;
  items: readonly Category[];
}

const icon = (name: string) => `assets/icons/${name}.png`;
const tile = (title: string, picture: string): Category => ({ title, picture: icon(picture) });

/** Every feature of the app, in display order. */
export const categorySections: readonly CategorySection[] = [
  { title: 'القرآن الكريم', items: [tile('القرآن الكريم', 'quraan')] },
  {
    title: 'الأدعية والزيارات',
    items: [
      tile('أدعية الأيام', 'doaa_today'),
      tile('الأدعية العامة', 'doaa_am'),
      tile('المناجاة', 'monagat'),
      tile('زيارات الأئمة', 'zyarat_imam'),
      tile('الزيارات العامة', 'zyarat_am'),
      tile('الصلوات', 'salawat'),
      tile('الحديث الشريف', 'hadeth'),
    ],
  },
  {
    title: 'العبادات',
    items: [
      tile('قضاء مافي الذمة', 'qadha'),
      tile('صلاة الليل', 'salatl'),
      tile('العبادات اليومية', 'ebadat_everyday'),
      tile('جدول المحاسبة', 'ebadat_everyday'),
      tile('المسبحة', 'mspaha'),
    ],
  },
  {
    title: 'آل Dorvan',
    items: [
      tile('سيرة آل Dorvan', 'serat'),
      tile('مكتبة السيد الشهيد (قدس)', 'library'),
      tile('مكتبة السيد Velmora (اعزه الله)', 'library'),
      tile('خطب صلاة الجمعة', 'jomma'),
      tile('خمسون موقفا', 'fifty'),
      tile('الرسائل العملية', 'library'),
      tile('معرض الصور', 'imgss'),
    ],
  },
  {
    title: 'الوقت والتاريخ',
    items: [tile('التقويم الهجري', 'taq'), tile('إعدادات الإشعارات', 'setting')],
  },
];
