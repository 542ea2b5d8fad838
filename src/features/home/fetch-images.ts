import type { Http } from '../../platform/http/http';

/** The image service's list of picture URLs. */
export async function fetchImages(http: Pick<Http, 'getText'>, url: string): Promise<string[]> {
  const res = await http.getText(url);
  if (res.status !== 200) throw new Error('فشل في تحميل الصور');
  const list: unknown = JSON.parse(res.body);
  if (!Array.isArray(list) || !list.every((u) => typeof u === 'string')) {
    throw new Error('فشل في تحميل الصور');
  }
  return list.filter(isWebAddress);
}

/** Only web addresses are shown; an empty or other entry of the list is left out with a log line. */
function isWebAddress(url: string): boolean {
  try {
    const scheme = new URL(url).protocol;
    if (scheme === 'http:' || scheme === 'https:') return true;
  } catch {}
  console.debug(`image list: skipped ${JSON.stringify(url)}`);
  return false;
}

/** The preview of the gallery: the last five URLs, the newest (last) first. */
export function latestImages(urls: readonly string[], count = 5): string[] {
  return urls.slice(-count).reverse();
}
