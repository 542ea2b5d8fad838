import { describe, expect, it } from 'vitest';
import { memoryBackend, typedPreferences } from './preferences-store';

describe('typedPreferences', () => {
  it('round-trips each type and reads a missing key as nothing', async () => {
    const prefs = typedPreferences(memoryBackend());
    await prefs.setInt('n', 7);
    await prefs.setBool('b', false);
    await prefs.setString('s', 'سلام');
    await prefs.setStringList('l', ['2:255', '1:1']);
    expect(await prefs.getInt('n')).toBe(7);
    expect(await prefs.getBool('b')).toBe(false);
    expect(await prefs.getString('s')).toBe('سلام');
    expect(await prefs.getStringList('l')).toEqual(['2:255', '1:1']);
    expect(await prefs.getInt('missing')).toBeUndefined();
  });

  it.each([
    ['an integer read as a string', 'getString', '5'],
    ['a string read as an integer', 'getInt', '"5"'],
    ['a fraction read as an integer', 'getInt', '5.5'],
    ['a boolean read as an integer', 'getInt', 'true'],
    ['a list with a number read as a string list', 'getStringList', '["a",1]'],
    ['text that is not JSON', 'getBool', 'yes'],
  ] as const)('reads %s as nothing', async (_name, getter, raw) => {
    const prefs = typedPreferences(memoryBackend({ k: raw }));
    await expect(prefs[getter]('k')).resolves.toBeUndefined();
  });
});
