import { describe, expect, it } from 'vitest';
import { getDestinationScreen } from './destination-screen';
import { routeTitle } from './route-title';

describe('routeTitle', () => {
  it.each(['خمسون موقفا', 'معرض الصور', 'أدعية الأيام'])(
    'gives back the title %s that an address was built with',
    (title) => {
      const address = getDestinationScreen(title);
      expect(routeTitle(address.split('/').pop())).toBe(title);
    },
  );

  it('keeps a text that is not an encoded one', () => {
    expect(routeTitle('100%')).toBe('100%');
    expect(routeTitle(undefined)).toBe('');
  });
});
