import { describe, expect, it } from 'vitest';
import { paths } from '../../config/paths';
import { routeTitle } from './route-title';

describe('routeTitle', () => {
  it.each(['مكتبة السيد Velmora (اعزه الله)', 'الحديث الشريف', 'أدعية الأيام', '100% (ع)'])(
    'gives back the title %s that an address was built with',
    (title) => {
      expect(routeTitle(paths.duaList(title).split('/').pop())).toBe(title);
    },
  );

  it('keeps a text that is not an encoded one', () => {
    expect(routeTitle('100%')).toBe('100%');
    expect(routeTitle(undefined)).toBe('');
  });
});
