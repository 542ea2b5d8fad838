import { decodeHTML } from 'entities';
import { BookFolder } from './book-folder';

export const ALL_ENTRIES = 'td a[href$=".htm"], td a[href$=".html"], td a[href$=".pdf"]';
export const PDF_ENTRIES = 'td a[href$=".pdf"]';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * An address the page wrote, as the app keeps it: an absolute link without a fragment stays
 * character for character; anything else is resolved against the library base (which throws
 * on a reference that is no URL). Only http(s) addresses come out; others give undefined.
 */
export function resolveLink(raw: string, base: string): string | undefined {
  const absolute = SCHEME.test(raw) && !raw.includes('#');
  const resolved = absolute ? raw : new URL(raw, base).href;
  const scheme = resolved.match(SCHEME)?.[0].toLowerCase();
  return scheme === 'http:' || scheme === 'https:' ? resolved : undefined;
}

/**
 * The entries of one index page: every selected link inside a table cell that wraps a cover
 * picture, in document order. Links and covers that do not lead to a web address are skipped
 * with a log line, so no page can make the app open a `javascript:` or `file:` address.
 */
export function parseBookPage(
  html: string,
  deps: { parser: DOMParser; base: string; selector: string; log: (line: string) => void },
): BookFolder[] {
  const doc = deps.parser.parseFromString(html, 'text/html');
  const out: BookFolder[] = [];
  for (const a of doc.querySelectorAll(deps.selector)) {
    const href = a.getAttribute('href');
    const img = a.querySelector('img');
    const imageUrl = img?.getAttribute('src') ?? null;
    const name = img?.getAttribute('title') ?? img?.getAttribute('alt') ?? 'Unknown';
    if (href === null || imageUrl === null) continue;
    const link = resolveLink(href, deps.base);
    const cover = resolveLink(imageUrl, deps.base);
    if (link === undefined || cover === undefined) {
      deps.log(`Skipped an entry that is not a web address: ${link === undefined ? href : imageUrl}`);
      continue;
    }
    out.push(new BookFolder(decodeHTML(name), cover, link));
  }
  return out;
}
