import type { ComponentType } from 'react';
import { HomePage } from '../features/home/HomePage';
import { type LazyScreen, lazyScreen } from './LazyPage';

export interface AppRoute {
  path: string;
  component: ComponentType | LazyScreen;
}

/**
 * Every screen of the app, by the route patterns of src/ui/paths.ts. Only the home screen is in
 * the first chunk; every other screen loads when it is first opened.
 */
export const routes: readonly AppRoute[] = [
  { path: '/', component: HomePage },
  { path: '/categories', component: lazyScreen(() => import('../features/categories/ListCategories')) },
  { path: '/soon/:title', component: lazyScreen(() => import('../features/categories/ComingSoonPage')) },
  { path: '/quran', component: lazyScreen(() => import('../features/quran/QuranScreen')) },
  { path: '/quran/surah/:surah', component: lazyScreen(() => import('../features/quran/SurahScreen')) },
  { path: '/prayers', component: lazyScreen(() => import('../features/home/PrayerDetailScreen')) },
  { path: '/persons', component: lazyScreen(() => import('../features/library/PersonsListScreen')) },
  { path: '/calendar', component: lazyScreen(() => import('../features/calendar/HijriCalendar1446')) },
  {
    path: '/notification-settings',
    component: lazyScreen(() => import('../features/reminders/NotificationSettingsPage')),
  },
  { path: '/duas/:title', component: lazyScreen(() => import('../features/devotions/DuaListScreen')) },
];
