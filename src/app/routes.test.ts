import { matchPath } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { paths } from '../config/paths';
import { routes } from './routes';

// The first route that matches an address is the screen it opens, as in the router's outlet.
const screenOf = (address: string) =>
  routes.find((r) => matchPath({ path: r.path, end: true }, address.split('?')[0]));

describe('routes', () => {
  it.each([
    [paths.quran(), '/quran/:fresh?'],
    [paths.surah(2, 255), '/quran/surah/:surah'],
    [paths.categories(), '/categories/:fresh?'],
    ['/', '/'],
  ])('opens %s with the route %s', (address, pattern) => {
    expect(screenOf(address)?.path).toBe(pattern);
  });

  it('opens every link with the route it was built for, never a shorter one', () => {
    for (const r of routes) {
      const example = r.path.replace(/\/:fresh\?$/, '').replace(/:(\w+)/g, '7');
      expect(screenOf(example)?.path, example).toBe(r.path);
    }
  });
});
