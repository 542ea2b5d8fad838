import { HomePage } from '../features/home/HomePage';
import { eagerScreen, lazyScreen, type ScreenModule } from './LazyPage';

export interface AppRoute {
  path: string;
  screen: ScreenModule;
}

/**
 * Every screen of the app, by the route patterns of src/ui/paths.ts. Only the home screen is in
 * the first chunk; every other screen loads when it is first opened.
 */
export const routes: readonly AppRoute[] = [
  { path: '/', screen: eagerScreen(HomePage) },
  { path: '/categories', screen: lazyScreen(() => import('../features/categories/ListCategories')) },
  { path: '/soon/:title', screen: lazyScreen(() => import('../features/categories/ComingSoonPage')) },
  { path: '/quran', screen: lazyScreen(() => import('../features/quran/QuranScreen')) },
  { path: '/quran/surah/:surah', screen: lazyScreen(() => import('../features/quran/SurahScreen')) },
  { path: '/prayers', screen: lazyScreen(() => import('../features/home/PrayerDetailScreen')) },
  { path: '/persons', screen: lazyScreen(() => import('../features/library/PersonsListScreen')) },
  { path: '/calendar', screen: lazyScreen(() => import('../features/calendar/HijriCalendar1446')) },
  {
    path: '/notification-settings',
    screen: lazyScreen(() => import('../features/reminders/NotificationSettingsPage')),
  },
  { path: '/duas/:title', screen: lazyScreen(() => import('../features/devotions/DuaListScreen')) },
];
