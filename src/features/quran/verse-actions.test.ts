import { describe, expect, it } from 'vitest';
import { formatPosition, verseShareText } from './verse-actions';

describe('verse actions', () => {
  it('shares the reference, the verse with its end mark and the signature', () => {
    expect(verseShareText('البقرة', 255, 'نص\u06DD٢٥٥')).toBe(
      'سورة البقرة - الآية  255: \n\n نص\u06DD٢٥٥ \n\n تطبيق Zarqun',
    );
  });

  it.each([
    [0, '0:00'],
    [5.9, '0:05'],
    [65, '1:05'],
    [600, '10:00'],
  ])('shows %d s as %s', (seconds, label) => {
    expect(formatPosition(seconds)).toBe(label);
  });
});
