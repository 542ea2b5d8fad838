import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { HomePage } from '../features/home/HomePage';
import { paths } from '../ui/paths';

export interface AppRoute {
  path: string;
  component: ComponentType | LazyExoticComponent<ComponentType>;
}

/** Every screen of the app. Only the home screen is in the first chunk; the rest load on demand. */
export const routes: readonly AppRoute[] = [
  { path: paths.home, component: HomePage },
  { path: paths.categories, component: lazy(() => import('../features/categories/ListCategories')) },
];
