import { describe, expect, it } from 'vitest';
import { surahIndexRows } from './surah-index';

describe('surah index', () => {
  const rows = surahIndexRows();
  /** The last header at or above the surah's row: the juz it is listed under. */
  const listedUnder = (surah: number) => rows.slice(0, surah).findLast((r) => r.juzHeader)?.juzHeader;

  it.each([
    [1, 1, 1],
    [2, undefined, 1],
    [3, 3, 3],
    [9, 10, 10],
    [78, 30, 30],
    [114, undefined, 30],
  ])('surah %i has header %s and is listed under juz %i', (surah, header, juz) => {
    expect(rows[surah - 1].juzHeader).toBe(header);
    expect(listedUnder(surah)).toBe(juz);
  });

  it('gives juz 2 and juz 5 no header, and each other header once, in order', () => {
    const headers = rows.flatMap((r) => (r.juzHeader === undefined ? [] : [r.juzHeader]));
    expect(headers).not.toContain(2);
    expect(headers).not.toContain(5);
    expect(headers).toEqual([...headers].sort((a, b) => a - b));
    expect(new Set(headers).size).toBe(headers.length);
  });
});
