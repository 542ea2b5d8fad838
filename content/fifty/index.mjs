// Seed of the book of accounts of the martyred scholar: one Markdown file a part
// (`part-<n>.md`, headed `# <part name>`), each account a `## <chapter title>` section of paragraphs.
// Parts are numbered by file; chapters run on across parts in reading order.
import { readdirSync, readFileSync } from 'node:fs';

const DIR = new URL('.', import.meta.url);

export function fiftySeed() {
  const files = readdirSync(DIR)
    .map((f) => ({ file: f, n: Number(f.match(/^part-(\d+)\.md$/)?.[1]) }))
    .filter((f) => f.n > 0)
    .sort((a, b) => a.n - b.n);
  if (files.length === 0) throw new Error('fifty: no part-<n>.md files');
  files.forEach((f, i) => {
    if (f.n !== i + 1) throw new Error(`fifty: parts must be numbered 1..${files.length}, found ${f.file}`);
  });

  const parts = [];
  const chapters = [];
  for (const { file, n } of files) {
    const part = parsePart(`fifty/${file}`, readFileSync(new URL(file, DIR), 'utf8'));
    parts.push({ id: n, name: part.name });
    for (const c of part.chapters) chapters.push({ id: chapters.length + 1, part_id: n, ...c });
  }
  return { parts, chapters };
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
