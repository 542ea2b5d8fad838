import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { config } from '../../config/config';
import { mapAssets } from '../../platform/assets/asset-loader';
import { loadSermons, sermonLists, sermonSubtitle } from './sermon';
import { videoIdOf } from './video-id';

const ASSET = 'assets/jomma.json';
const load = (body: string, connected = true) =>
  loadSermons(mapAssets({ [ASSET]: body }), ASSET, 'الخطيب', connected);

describe('loadSermons', () => {
  it('makes one sermon a list entry, with the page speaker, a missing or null number as none', async () => {
    const state = await load(
      JSON.stringify({
        sermons: [
          { number: 3, title: 'أ', url: 'aaaaaaaaaaa' },
          { title: 'ب', url: 'bbbbbbbbbbb' },
          { number: null, title: 'ج', url: 'ccccccccccc' },
        ],
      }),
    );
    expect(state).toEqual({
      loading: false,
      sermons: [
        { number: 3, title: 'أ', url: 'aaaaaaaaaaa', speaker: 'الخطيب' },
        { number: undefined, title: 'ب', url: 'bbbbbbbbbbb', speaker: 'الخطيب' },
        { number: undefined, title: 'ج', url: 'ccccccccccc', speaker: 'الخطيب' },
      ],
    });
    if (!('sermons' in state)) throw new Error('no list');
    expect(state.sermons.map(sermonSubtitle)).toEqual(['الخطبة رقم 3', '     الخطيب', '     الخطيب']);
  });

  it.each([
    ['not JSON', '{"sermons": ['],
    ['no "sermons" array', '{"items": []}'],
    ['null', 'null'],
    ['an entry without a title', '{"sermons": [{"url": "aaaaaaaaaaa"}]}'],
    ['a url that is not a string', '{"sermons": [{"title": "x", "url": 12}]}'],
    ['a number that is not an integer', '{"sermons": [{"number": "2", "title": "x", "url": "y"}]}'],
  ])('an asset with %s fails with the Arabic message', async (_, body) => {
    expect(await load(body)).toEqual({ loading: false, error: 'فشل في تحميل البيانات' });
  });

  it('a missing asset fails the same way', async () => {
    expect(await loadSermons(mapAssets({}), ASSET, 'x', true)).toEqual({
      loading: false,
      error: 'فشل في تحميل البيانات',
    });
  });

  it('offline it refuses without reading the asset', async () => {
    const assets = mapAssets({ [ASSET]: '{"sermons": []}' });
    expect(await loadSermons(assets, ASSET, 'x', false)).toEqual({
      loading: false,
      error: 'لا يوجد اتصال بالإنترنت',
    });
    expect(assets.reads).toEqual([]);
  });

  it.each(sermonLists.map((l) => [l.asset]))(
    'the shipped %s loads and every sermon has a video id',
    async (asset) => {
      const body = readFileSync(`public/${asset}`, 'utf8');
      const state = await loadSermons(mapAssets({ [asset]: body }), asset, 'x', true);
      if (!('sermons' in state)) throw new Error(`${asset} did not load`);
      expect(state.sermons.length).toBeGreaterThan(0);
      for (const s of state.sermons)
        expect(videoIdOf(s.url, config.videoSites), s.url).toMatch(/^[\w-]{11}$/);
    },
  );
});
