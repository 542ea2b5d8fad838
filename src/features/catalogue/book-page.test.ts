import { Window } from 'happy-dom';
import { beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error: plain ES module of the content server, without types
import { libraryRoute } from '../../../tools/fixtures/library/pages.mjs';
import { fakeHttp } from '../../platform/http/http';
import { fakeNetwork } from '../../platform/network/network';
import { ApiService, MAX_PAGE_BYTES } from './api-service';
import { BookFolder } from './book-folder';
import { resolveLink } from './book-page';

const SITE = 'http://lib.test';
const BASE = `${SITE}/library/`;

/** The content server's page at `path`, as bytes. */
const served = (path: string) => {
  const [, body] = libraryRoute(path, SITE);
  return { body: typeof body === 'string' ? new TextEncoder().encode(body) : new Uint8Array(body) };
};

function service(answers: Parameters<typeof fakeHttp>[0] = {}) {
  const lines: string[] = [];
  const window = new Window();
  const stored = new Map<string, string[]>();
  const api = new ApiService({
    http: fakeHttp(answers),
    network: fakeNetwork(true),
    preferences: {
      getStringList: async (k) => stored.get(k),
      setStringList: async (k, v) => {
        stored.set(k, [...v]);
      },
    },
    base: BASE,
    parser: () => new window.DOMParser() as unknown as DOMParser,
    log: (l) => lines.push(l),
  });
  return { api, lines, stored };
}

const pages = Object.fromEntries(
  ['index.htm', 'index-2.htm', 'folders/lectures.htm', 'folders/sub/second.htm', 'folders/legacy.htm'].map(
    (p) => [`${BASE}${p}`, served(`/library/${p}`)],
  ),
);

describe('reading the main index', () => {
  const { api, lines } = service(pages);
  let list: BookFolder[] = [];
  beforeAll(async () => {
    list = await api.fetchBooksData(`${BASE}index.htm`);
  });
  const byLink = (end: string) => list.find((b) => b.link.endsWith(end));

  it.each([
    [
      'a folder link relative to the library',
      'folders/lectures.htm',
      'مجلد المحاضرات',
      `${BASE}folders/lectures.htm`,
    ],
    ['the name from "title"', 'tafsir-100.pdf', 'كتاب تجريبي في مئة صفحة', `${BASE}books/tafsir-100.pdf`],
    [
      'the name from "alt", an absolute link kept as written',
      'short-3.pdf',
      'كتاب تجريبي قصير',
      `${SITE}/library/books/short-3.pdf`,
    ],
    ['a double-escaped name decoded twice', 'salat.pdf', 'رسالة "الصلاة" & الصوم', `${BASE}books/salat.pdf`],
    ['"Unknown" without "title" or "alt"', 'untitled.pdf', 'Unknown', `${BASE}books/untitled.pdf`],
  ])('%s', (_, end, name, link) => {
    expect(byLink(end)?.name).toBe(name);
    expect(byLink(end)?.link).toBe(link);
  });

  it('takes cells in document order, nested tables included, and resolves covers', () => {
    expect(list.map((b) => b.link.slice(BASE.length))).toEqual([
      'folders/lectures.htm',
      'books/tafsir-100.pdf',
      'books/short-3.pdf',
      'books/salat.pdf',
      'books/untitled.pdf',
      'books/broken.pdf',
      'folders/legacy.htm',
    ]);
    expect(list[0].imageUrl).toBe(`${BASE}covers/1.jpg`);
  });

  it.each([
    ['a link without a cover', 'nocover.pdf'],
    ['an upper-case ".PDF"', 'UPPER.PDF'],
    ['archives', '.zip'],
    ['a javascript: link ending in ".pdf"', 'evil.pdf'],
    ['a javascript: cover', 'big-100.pdf'],
  ])('leaves out %s', (_, end) => {
    expect(byLink(end)).toBeUndefined();
  });

  it('logs the count and each unsafe address it skipped', () => {
    expect(lines).toContain('Number of items found: 7');
    expect(lines.filter((l) => l.startsWith('Skipped'))).toEqual([
      'Skipped an entry that is not a web address: javascript:alert(1)//evil.pdf',
      'Skipped an entry that is not a web address: javascript:alert(2)',
    ]);
  });
});

describe('ApiService', () => {
  it("reads only the PDFs of the living scholar's index", async () => {
    const { api, lines } = service(pages);
    const list = await api.fetchBooksDataVelmora();
    expect(list.map((b) => b.name)).toEqual([
      'المسائل المنتخبة (نص تجريبي)',
      'منهاج الصالحين (نص تجريبي)',
      'مناسك الحج (نص تجريبي)',
    ]);
    expect(lines).toContain('Number of PDFs found: 3');
  });

  it("resolves a folder page's links against the library path, not the page's own", async () => {
    const { api } = service(pages);
    const one = await api.fetchBooksData(`${BASE}folders/lectures.htm`);
    expect(one.map((b) => b.link)).toEqual([`${BASE}folders/sub/second.htm`, `${BASE}books/lecture-1.pdf`]);
    const two = await api.fetchBooksData(`${BASE}folders/sub/second.htm`);
    // A link with a fragment is resolved too, and so is not kept as written.
    expect(two.map((b) => b.link)).toEqual([`${BASE}books/lecture-2.pdf`, `${BASE}books/lecture-3.pdf`]);
  });

  it('reads a legacy single-byte page as UTF-8 with replacement characters', async () => {
    const { api } = service(pages);
    const [book] = await api.fetchBooksData(`${BASE}folders/legacy.htm`);
    expect(book.link).toBe(`${BASE}books/legacy-book.pdf`);
    expect(book.name).toMatch(/\uFFFD/);
  });

  it.each([
    ['a failed status', { status: 500, body: 'oops' }],
    ['a page over the size bound', { body: new Uint8Array(MAX_PAGE_BYTES + 1) }],
    ['no network', new TypeError('Failed to fetch')],
  ])('passes on %s and logs it', async (_, answer) => {
    const { api, lines } = service({ [`${BASE}index.htm`]: answer });
    await expect(api.fetchBooksData(`${BASE}index.htm`)).rejects.toThrow();
    expect(lines.at(-1)).toMatch(/^Error fetching data: /);
  });

  it('fails the page on a reference that is no URL', async () => {
    const html = '<table><tr><td><a href="http://[bad/#x.pdf"><img src="c.jpg"></a></td></tr></table>';
    const { api } = service({ [`${BASE}index.htm`]: { body: html } });
    await expect(api.fetchBooksData(`${BASE}index.htm`)).rejects.toThrow();
  });

  it('keeps lists: never written is nothing, saved empty is empty, entries round-trip in order', async () => {
    const { api, stored } = service();
    expect(await api.loadDataFromCache('bookFolders_main')).toBeUndefined();
    await api.saveDataToCache([], 'bookFolders_main');
    expect(await api.loadDataFromCache('bookFolders_main')).toEqual([]);
    const list = [
      new BookFolder('أ', 'https://x/a.jpg', 'https://x/a.pdf'),
      new BookFolder('ب', 'https://x/b.jpg', 'https://x/b.htm'),
    ];
    await api.saveDataToCache(list, 'k');
    expect(stored.get('k')?.[0]).toBe('{"name":"أ","imageUrl":"https://x/a.jpg","link":"https://x/a.pdf"}');
    expect(await api.loadDataFromCache('k')).toEqual(list);
    stored.set('k', ['{"name":"أ","link":"x"}']);
    await expect(api.loadDataFromCache('k')).rejects.toThrow();
  });
});

describe('resolveLink', () => {
  it.each([
    ['https://Other.example/A%20b/x.pdf', 'https://Other.example/A%20b/x.pdf'],
    ['كتب/كتاب 1.pdf', `${BASE}%D9%83%D8%AA%D8%A8/%D9%83%D8%AA%D8%A7%D8%A8%201.pdf`],
    ['/top.htm', `${SITE}/top.htm`],
    ['file:///etc/passwd.pdf', undefined],
    ['JavaScript:x//.pdf', undefined],
    ['data:text/html,x.htm', undefined],
  ])('%s gives %s', (raw, resolved) => {
    expect(resolveLink(raw, BASE)).toBe(resolved);
  });
});
