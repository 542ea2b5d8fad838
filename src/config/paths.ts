// The app's screens: each one's route pattern and the link that opens it, in one table. The
// router (src/app/routes.ts) reads the patterns; every screen that opens another builds its
// link here, so a pattern and its links can never drift apart.
const query = (params: Record<string, string | number | undefined>) => {
  const entries = Object.entries(params).filter(([, v]) => v !== undefined) as [string, string | number][];
  return entries.length === 0
    ? ''
    : `?${new URLSearchParams(entries.map(([k, v]) => [k, String(v)])).toString()}`;
};

const route = <L extends (...args: never[]) => string>(pattern: string, link: L) => ({ pattern, link });
const fixed = (pattern: string) => route(pattern, () => pattern);

export const routeTable = {
  home: fixed('/'),
  categories: fixed('/categories'),
  comingSoon: route('/soon/:title', (title: string) => `/soon/${encodeURIComponent(title)}`),
  quran: fixed('/quran'),
  surah: route(
    '/quran/surah/:surah',
    (surah: number, initialVerse?: number) => `/quran/surah/${surah}${query({ ayah: initialVerse })}`,
  ),
  prayerDetail: fixed('/prayers'),
  persons: fixed('/persons'),
  calendar: fixed('/calendar'),
  notificationSettings: fixed('/notification-settings'),
  duaList: route('/duas/:title', (title: string) => `/duas/${encodeURIComponent(title)}`),
  duaDetail: route(
    '/duas/:title/:position',
    (category: string, position: number) => `/duas/${encodeURIComponent(category)}/${position}`,
  ),
  duaByTitle: route('/dua/:title', (title: string) => `/dua/${encodeURIComponent(title)}`),
} as const;

export type RouteName = keyof typeof routeTable;

type Links = { [K in RouteName]: (typeof routeTable)[K]['link'] };

/** The link builders, by screen: `paths.surah(2, 255)`, `paths.calendar()`. */
export const paths = Object.fromEntries(
  Object.entries(routeTable).map(([name, r]) => [name, r.link]),
) as unknown as Links;
