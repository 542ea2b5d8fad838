import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../../platform/preferences/preferences';
import {
  DEFAULT_LISTENING,
  decodeListening,
  describeListening,
  LISTENING_KEY,
  loadListening,
  saveListening,
  toRules,
} from './listening';

describe('listening settings', () => {
  it('round-trips what it writes, and reads anything else as the defaults', async () => {
    const preferences = memoryPreferences();
    expect(await loadListening(preferences)).toEqual(DEFAULT_LISTENING);
    const chosen = {
      repeat: 'range',
      count: 0,
      gapSeconds: 3,
      sleep: { kind: 'minutes', minutes: 15 },
    } as const;
    await saveListening(preferences, chosen);
    expect(await loadListening(preferences)).toEqual(chosen);
    for (const bad of [
      '{',
      '[]',
      '{"repeat":"loop","count":1,"gapSeconds":0,"sleep":{"kind":"off"}}',
      '{"repeat":"off","count":11,"gapSeconds":0,"sleep":{"kind":"off"}}',
    ])
      expect(decodeListening(bad)).toBeUndefined();
  });

  it('keeps a stored value it cannot read under a backup key before writing', async () => {
    const preferences = memoryPreferences({ [LISTENING_KEY]: 'not json' });
    await saveListening(preferences, DEFAULT_LISTENING);
    expect(await preferences.getString(`${LISTENING_KEY}.backup`)).toBe('not json');
    expect(await loadListening(preferences)).toEqual(DEFAULT_LISTENING);
  });

  it('turns a range of verses into playlist indices from the playlist’s first verse', () => {
    const settings = { ...DEFAULT_LISTENING, repeat: 'range' as const, count: 2, gapSeconds: 4 };
    expect(toRules(settings, 10, { from: 12, to: 15 })).toEqual({
      repeat: 'range',
      count: 2,
      range: { from: 2, to: 5 },
      gapMs: 4000,
      sleep: { kind: 'off' },
    });
    expect(toRules({ ...DEFAULT_LISTENING, count: 5 }, 1).count).toBe(1);
  });

  it.each([
    [DEFAULT_LISTENING, undefined, 'تلاوة متصلة حتى نهاية السورة'],
    [{ ...DEFAULT_LISTENING, repeat: 'verse' as const, count: 2 }, undefined, 'تكرار كل آية مرتين'],
    [
      {
        ...DEFAULT_LISTENING,
        repeat: 'range' as const,
        count: 0,
        gapSeconds: 2,
        sleep: { kind: 'verses' as const, count: 5 },
      },
      { from: 3, to: 7 },
      'تكرار الآيات ٣–٧ بلا توقف، مهلة ٢ ث بين الآيات، إيقاف بعد ٥ آيات',
    ],
  ])('says in Arabic what it will do', (settings, range, text) => {
    expect(describeListening(settings, range)).toBe(text);
  });
});
