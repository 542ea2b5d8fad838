import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { mapAssets } from '../../platform/assets/asset-loader';
import {
  HadithFileError,
  hadithShareText,
  imams,
  loadHadith,
  nextShownCount,
  splitHadith,
} from './hadith-collection';

const PATH = 'assets/hadeth/test.json';
const load = (text: string) => loadHadith(mapAssets({ [PATH]: text }), PATH);

describe('loadHadith', () => {
  it('keeps the string values in the order the file writes them', async () => {
    const text =
      '{"b": "ثاني", "10": "عاشر", "x": 5, "9": "تاسع", "o": {"a": "}"}, "n": null, "l": ["]"], "t": true, "a": "أخير \\"مقتبس\\""}';
    expect(await load(text)).toEqual(['ثاني', 'عاشر', 'تاسع', 'أخير "مقتبس"']);
  });

  it('gives a repeated name its first place and its last value, and reads an empty object as nothing', async () => {
    expect(await load('{"1": "أ", "2": "ب", "1": "ج"}')).toEqual(['ج', 'ب']);
    expect(await load(' { } ')).toEqual([]);
  });

  it.each(['["أ"]', '"أ"', 'null', '{"1": "أ"'])('refuses %s', async (text) => {
    await expect(load(text)).rejects.toBeInstanceOf(Error);
  });

  it('refuses a file whose top level is not an object with its own error', async () => {
    await expect(load('[]')).rejects.toBeInstanceOf(HadithFileError);
  });
});

describe('splitHadith and the share text', () => {
  it.each([
    ['قول بلا مصدر', 'قول بلا مصدر', ''],
    ['  قول  \nالمصدر: الكافي  ', 'قول', 'المصدر: الكافي'],
    ['قول\nالمصدر: الكافي، وعنه المصدر الآخر', 'قول', 'المصدر: الكافي، وعنه المصدر الآخر'],
  ])('%j splits into %j and %j', (saying, body, source) => {
    expect(splitHadith(saying)).toEqual({ body, source });
    expect(hadithShareText(saying)).toBe(`${body}\n\n\nحمل تطبيق Zarqun على متجر بلاي`);
  });
});

describe('nextShownCount', () => {
  it('shows 45 sayings as 20, 40, then 45, and then adds nothing', () => {
    const counts = [0];
    for (let i = 0; i < 4; i++) counts.push(nextShownCount(counts[i], 45));
    expect(counts.slice(1)).toEqual([20, 40, 45, 45]);
  });

  it('shows a short collection at once', () => {
    expect(nextShownCount(0, 7)).toBe(7);
    expect(nextShownCount(0, 0)).toBe(0);
  });
});

describe('the shipped collections', () => {
  it('name fourteen files, each with at least twenty sayings that all carry a source', async () => {
    expect(imams).toHaveLength(14);
    expect(new Set(imams.map((i) => i.file)).size).toBe(14);
    for (const { file } of imams) {
      expect(file).toMatch(/^assets\/hadeth\/[a-z]+\.json$/);
      const text = readFileSync(`public/${file}`, 'utf8');
      const sayings = await loadHadith(mapAssets({ [file]: text }), file);
      expect(sayings.length, file).toBeGreaterThanOrEqual(20);
      for (const s of sayings) {
        const { body, source } = splitHadith(s);
        expect(body, file).not.toBe('');
        expect(source, file).toMatch(/^المصدر: \S/);
      }
    }
  });
});
