// The book of fifty positions: one Markdown file a part (`part-<n>.md`, headed `# <part name>`),
// each position a `## <chapter title>` section of paragraphs. Parts are numbered by file; chapters
// run on across parts in reading order. The files shipped here are marked samples; the publisher's
// text replaces them in the same form (see the README).
import { readdirSync, readFileSync } from 'node:fs';

const DIR = new URL('.', import.meta.url);

export function fiftySeed(dir = DIR) {
  const names = readdirSync(dir).filter((f) => /^part-\d+\.md$/.test(f));
  return fiftyBook(names.map((f) => ({ file: f, text: readFileSync(new URL(f, dir), 'utf8') })));
}

/** The rows of "parts" and "chapters" from the part files, refused unless every row is linked. */
export function fiftyBook(sources) {
  const files = sources
    .map((f) => ({ ...f, n: Number(f.file.match(/^part-(\d+)\.md$/)?.[1]) }))
    .filter((f) => f.n > 0)
    .sort((a, b) => a.n - b.n);
  if (files.length === 0) throw new Error('fifty: no part-<n>.md files');
  files.forEach((f, i) => {
    if (f.n !== i + 1) throw new Error(`fifty: parts must be numbered 1..${files.length}, found ${f.file}`);
  });

  const parts = [];
  const chapters = [];
  for (const { file, n, text } of files) {
    const part = parsePart(`fifty/${file}`, text);
    parts.push({ id: n, name: part.name });
    for (const c of part.chapters) chapters.push({ id: chapters.length + 1, part_id: n, ...c });
  }
  checkLinked(parts, chapters);
  return { parts, chapters };
}

/** Every chapter belongs to a part, every part has a chapter, and no key is used twice. */
export function checkLinked(parts, chapters) {
  const partIds = new Set();
  for (const p of parts) {
    if (!Number.isInteger(p.id) || partIds.has(p.id))
      throw new Error(`fifty: part id ${p.id} is not a new integer`);
    if (typeof p.name !== 'string' || p.name.trim() === '')
      throw new Error(`fifty: part ${p.id} has no name`);
    partIds.add(p.id);
  }
  const chapterIds = new Set();
  const used = new Set();
  for (const c of chapters) {
    if (!Number.isInteger(c.id) || chapterIds.has(c.id)) {
      throw new Error(`fifty: chapter id ${c.id} is not a new integer`);
    }
    if (!partIds.has(c.part_id))
      throw new Error(`fifty: chapter ${c.id} belongs to part ${c.part_id}, which is not there`);
    for (const column of ['title', 'content']) {
      if (typeof c[column] !== 'string' || c[column].trim() === '') {
        throw new Error(`fifty: chapter ${c.id} has no ${column}`);
      }
    }
    chapterIds.add(c.id);
    used.add(c.part_id);
  }
  for (const id of partIds) if (!used.has(id)) throw new Error(`fifty: part ${id} has no chapters`);
}

function parsePart(where, text) {
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  let name = null;
  const chapters = [];
  for (const [i, line] of lines.entries()) {
    const at = `${where}:${i + 1}`;
    if (/^# /.test(line)) {
      if (name !== null) throw new Error(`${at}: a part has one "# <name>" heading`);
      name = line.slice(2).trim();
    } else if (/^## /.test(line)) {
      if (name === null) throw new Error(`${at}: chapter before the part's "# <name>" heading`);
      chapters.push({ title: line.slice(3).trim(), lines: [], at });
    } else if (line.startsWith('#')) {
      throw new Error(`${at}: only "#" and "##" headings are used`);
    } else if (chapters.length > 0) {
      chapters.at(-1).lines.push(line);
    } else if (line.trim() !== '') {
      throw new Error(`${at}: text before the first "## <chapter title>" heading`);
    }
  }
  if (!name) throw new Error(`${where}: missing "# <part name>"`);
  if (chapters.length === 0) throw new Error(`${where}: part has no chapters`);
  return {
    name,
    chapters: chapters.map(({ title, lines: body, at }) => {
      const paragraphs = body
        .join('\n')
        .split(/\n\s*\n/)
        .map((p) => p.trim().replace(/\s*\n\s*/g, ' '))
        .filter((p) => p !== '');
      if (!title) throw new Error(`${at}: chapter without a title`);
      if (paragraphs.length === 0) throw new Error(`${at}: chapter "${title}" has no text`);
      return { title, content: paragraphs.join('\n\n') };
    }),
  };
}
