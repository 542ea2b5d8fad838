import { type RouteName, routeTable } from '../config/paths';
import { HomePage } from '../features/home/HomePage';
import { eagerScreen, lazyScreen, type ScreenModule } from './LazyPage';

export interface AppRoute {
  path: string;
  screen: ScreenModule;
}

/**
 * The screen of every route in src/config/paths.ts; the type makes a route without a screen an
 * error. Only the home screen is in the first chunk; every other screen loads when it is first
 * opened (or earlier, when the app is idle).
 */
const screens: Record<RouteName, ScreenModule> = {
  home: eagerScreen(HomePage),
  categories: lazyScreen(() => import('../features/categories/ListCategories')),
  comingSoon: lazyScreen(() => import('../features/categories/ComingSoonPage')),
  quran: lazyScreen(() => import('../features/quran/QuranScreen')),
  surah: lazyScreen(() => import('../features/quran/SurahScreen')),
  prayerDetail: lazyScreen(() => import('../features/home/PrayerDetailScreen')),
  persons: lazyScreen(() => import('../features/library/PersonsListScreen')),
  calendar: lazyScreen(() => import('../features/calendar/HijriCalendar1446')),
  notificationSettings: lazyScreen(() => import('../features/reminders/NotificationSettingsPage')),
  duaList: lazyScreen(() => import('../features/devotions/DuaListScreen')),
  duaDetail: lazyScreen(() => import('../features/devotions/DuaDetailScreen')),
  duaByTitle: lazyScreen(() => import('../features/devotions/DuaByTitleScreen')),
};

export const routes: readonly AppRoute[] = (Object.keys(screens) as RouteName[]).map((name) => ({
  path: routeTable[name].pattern,
  screen: screens[name],
}));
