import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../../platform/preferences/preferences';
import { getAudioUrl, padNumber, RECITATIONS, SELECTED_RECITATION_KEY } from './recitations';

const hosts = {
  audioHost: 'https://a.example',
  audioMirrorHost: 'https://m.example',
  audioMirrorFolder: '/data',
};
const url = (surah: number, verse: number, id?: number) =>
  getAudioUrl(surah, verse, {
    preferences: memoryPreferences(id === undefined ? {} : { [SELECTED_RECITATION_KEY]: id }),
    hosts,
  });

describe('recitation URLs', () => {
  it.each([
    [1, '001'],
    [7, '007'],
    [114, '114'],
    [286, '286'],
  ])('padNumber(%i) is %s', (n, padded) => {
    expect(padNumber(n)).toBe(padded);
  });

  it.each([
    [undefined, 'https://a.example/Orrend/Mujawwad/mp3/002255.mp3'],
    [2, 'https://a.example/Orrend/Murattal/mp3/002255.mp3'],
    [8, 'https://a.example/Halvesh/Murattal/mp3/002255.mp3'],
    [9, 'https://a.example/Halvesh/Mujawwad/mp3/002255.mp3'],
    [11, 'https://m.example/data/Torquil_128kbps/002255.mp3'],
  ])('recitation %s plays 2:255 from %s', async (id, expected) => {
    expect(await url(2, 255, id)).toBe(expected);
  });

  it('falls back to the first recitation for an id outside the table', async () => {
    expect(await url(2, 255, 5)).toBe('https://a.example/Orrend/Mujawwad/mp3/002255.mp3');
  });

  it('lists the five recitations in the sheet order', () => {
    expect(RECITATIONS.map((r) => r.id)).toEqual([1, 2, 8, 9, 11]);
  });
});
