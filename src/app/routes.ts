import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { HomePage } from '../features/home/HomePage';

export interface AppRoute {
  path: string;
  component: ComponentType | LazyExoticComponent<ComponentType>;
}

/**
 * Every screen of the app, by the route patterns of src/ui/paths.ts. Only the home screen is in
 * the first chunk; every other screen loads when it is first opened.
 */
export const routes: readonly AppRoute[] = [
  { path: '/', component: HomePage },
  { path: '/categories', component: lazy(() => import('../features/categories/ListCategories')) },
  { path: '/soon/:title', component: lazy(() => import('../features/categories/ComingSoonPage')) },
  { path: '/quran', component: lazy(() => import('../features/quran/QuranScreen')) },
  { path: '/quran/surah/:surah', component: lazy(() => import('../features/quran/SurahScreen')) },
  { path: '/prayers', component: lazy(() => import('../features/home/PrayerDetailScreen')) },
  { path: '/persons', component: lazy(() => import('../features/library/PersonsListScreen')) },
  { path: '/calendar', component: lazy(() => import('../features/calendar/HijriCalendar1446')) },
  {
    path: '/notification-settings',
    component: lazy(() => import('../features/reminders/NotificationSettingsPage')),
  },
  { path: '/duas/:title', component: lazy(() => import('../features/devotions/DuaListScreen')) },
];
