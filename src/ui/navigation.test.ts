import { expect, it } from 'vitest';
import { beginNavigation } from './navigation';

it('ignores a second push within a double tap, and takes the next one after it', () => {
  expect(beginNavigation(10_000)).toBe(true);
  expect(beginNavigation(10_150)).toBe(false);
  expect(beginNavigation(10_399)).toBe(false);
  expect(beginNavigation(10_400)).toBe(true);
});
