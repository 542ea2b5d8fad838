// The addresses of the app's screens, shared by every screen that opens another.
const q = (params: Record<string, string | number | undefined>) => {
  const entries = Object.entries(params).filter(([, v]) => v !== undefined) as [string, string | number][];
  return entries.length === 0
    ? ''
    : `?${new URLSearchParams(entries.map(([k, v]) => [k, String(v)])).toString()}`;
};

export const paths = {
  home: '/',
  categories: '/categories',
  quran: '/quran',
  surah: (surah: number, initialVerse?: number) => `/quran/surah/${surah}${q({ ayah: initialVerse })}`,
  prayerDetail: '/prayers',
  persons: '/persons',
  calendar: '/calendar',
  notificationSettings: '/notification-settings',
  duaList: (title: string) => `/duas/${encodeURIComponent(title)}`,
  /** A section whose screen is still being prepared, titled with its tile's title. */
  comingSoon: (title: string) => `/soon/${encodeURIComponent(title)}`,
} as const;
