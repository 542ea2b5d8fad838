import type { AssetLoader } from '../../platform/assets/asset-loader';
import { debugLog } from '../../platform/log/debug-log';

export interface Sermon {
  number: number | undefined;
  title: string;
  url: string;
  speaker: string;
}

export const NO_CONNECTION_TEXT = 'لا يوجد اتصال بالإنترنت';
export const LOAD_FAILED_TEXT = 'فشل في تحميل البيانات';

/** The two preachers' lists, one tab each; the labels begin with a space. */
export const sermonLists = [
  { label: ' Ismeran Dorvan', asset: 'assets/jomma.json', speaker: 'السيد الشهيد Ismeran Dorvan' },
  { label: ' Velmora', asset: 'assets/velmora.json', speaker: 'سماحة السيد Velmora' },
] as const;

/** One entry of a list asset; an entry without a string title and url is a failure. */
export function sermonFromJson(json: unknown, speaker: string): Sermon {
  if (typeof json !== 'object' || json === null) throw new Error('a sermon is not an object');
  const { number, title, url } = json as Record<string, unknown>;
  if (typeof title !== 'string' || typeof url !== 'string') {
    throw new Error('a sermon needs a string "title" and "url"');
  }
  if (number !== undefined && number !== null && !Number.isInteger(number)) {
    throw new Error('a sermon\'s "number" must be an integer');
  }
  return { number: (number as number | null | undefined) ?? undefined, title, url, speaker };
}

export type SermonListState =
  { loading: true } | { loading: false; error: string } | { loading: false; sermons: Sermon[] };

/** The sermons of one list page: refused while offline, although the list itself is local. */
export async function loadSermons(
  assets: AssetLoader,
  asset: string,
  speaker: string,
  connected: boolean,
): Promise<SermonListState> {
  if (!connected) return { loading: false, error: NO_CONNECTION_TEXT };
  try {
    const json: unknown = JSON.parse(await assets.text(asset));
    const list = (json as { sermons?: unknown } | null)?.sermons;
    if (!Array.isArray(list)) throw new Error('"sermons" is not an array');
    return { loading: false, sermons: list.map((s) => sermonFromJson(s, speaker)) };
  } catch (error) {
    debugLog('Error loading JSON: ', error);
    return { loading: false, error: LOAD_FAILED_TEXT };
  }
}

/** The second line of a row: the number when there is one, else the speaker, indented. */
export const sermonSubtitle = (s: Sermon) =>
  s.number !== undefined ? `الخطبة رقم ${s.number}` : `     ${s.speaker}`;

export const thumbnailUrl = (thumbHost: string, videoId: string) => `${thumbHost}/vi/${videoId}/0.jpg`;
