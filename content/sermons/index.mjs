// The Friday-sermon lists, one Markdown file a preacher: a table of number, title and video.
// Built into the shipped "assets/jomma.json" and "assets/velmora.json" ({"sermons": [...]}).
import { readFileSync } from 'node:fs';

const DIR = new URL('.', import.meta.url);
export const SERMON_FILES = { 'jomma.json': 'jomma.md', 'velmora.json': 'velmora.md' };

const BARE_ID = /^[_\-a-zA-Z0-9]{11}$/;
const LINK_ID = /^https:\/\/[a-z0-9.-]+\/(?:watch\?v=|shorts\/|embed\/)?([_\-a-zA-Z0-9]{11})(?:[?&#].*)?$/;

/** The shipped form of every list, by asset name. */
export function sermonAssets() {
  return Object.fromEntries(
    Object.entries(SERMON_FILES).map(([asset, source]) => [
      asset,
      { sermons: parseSermons(`sermons/${source}`, readFileSync(new URL(source, DIR), 'utf8')) },
    ]),
  );
}

export function parseSermons(where, text) {
  const rows = text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.startsWith('|'));
  const [header, rule, ...body] = rows;
  const cells = (line) =>
    line
      .slice(1, line.endsWith('|') ? -1 : undefined)
      .split('|')
      .map((c) => c.trim());
  if (!header || cells(header).join(',') !== 'number,title,url' || !/^\|[-| :]+\|?$/.test(rule ?? '')) {
    throw new Error(`${where}: must hold a table with the columns | number | title | url |`);
  }
  if (body.length === 0) throw new Error(`${where}: the table has no sermons`);
  return body.map((line, i) => {
    const at = `${where}, row ${i + 1}`;
    const [number, title, url, ...extra] = cells(line);
    if (extra.length > 0 || url === undefined) throw new Error(`${at}: expected three cells`);
    if (!title) throw new Error(`${at}: the title is empty`);
    if (!BARE_ID.test(url) && !LINK_ID.test(url)) {
      throw new Error(`${at}: "${url}" is neither an 11-character video id nor a link to a video`);
    }
    if (number === '-') return { title, url };
    if (!/^\d+$/.test(number)) throw new Error(`${at}: the number must be a whole number or "-"`);
    return { number: Number(number), title, url };
  });
}
