// Biographies of the Dorvan family, one Markdown file a person (`<order>-<slug>.md`):
// `# <name>`, an `image: <asset path>` line, then the biography's paragraphs.
import { readdirSync, readFileSync } from 'node:fs';

const DIR = new URL('.', import.meta.url);
const IMAGE = /^assets\/images\/persons\/[a-z0-9]+\.png$/;
// A biography is a short read on one screen: a few paragraphs, not a single line nor a chapter.
const MIN_PARAGRAPHS = 3;
const MAX_PARAGRAPHS = 6;

export function persons() {
  const files = readdirSync(DIR)
    .filter((f) => f.endsWith('.md'))
    .sort((a, b) => Number.parseInt(a, 10) - Number.parseInt(b, 10));
  const list = files.map((file) => parsePerson(`persons/${file}`, readFileSync(new URL(file, DIR), 'utf8')));
  for (const key of ['name', 'image']) {
    const seen = new Set();
    for (const p of list) {
      if (seen.has(p[key])) throw new Error(`persons: ${key} "${p[key]}" is used twice`);
      seen.add(p[key]);
    }
  }
  return list;
}

function parsePerson(where, text) {
  if (Number.isNaN(Number.parseInt(where.split('/')[1], 10))) {
    throw new Error(`${where}: name must start with its order number`);
  }
  const [head, ...rest] = text
    .replace(/\r\n?/g, '\n')
    .trim()
    .split(/\n\s*\n/);
  const [nameLine, imageLine, ...extra] = head.split('\n').map((l) => l.trim());
  const name = nameLine?.match(/^# (.+)$/)?.[1].trim();
  if (!name) throw new Error(`${where}: must start with "# <name>"`);
  const image = imageLine?.match(/^image: (.+)$/)?.[1].trim();
  if (!image) throw new Error(`${where}: the line after the name must be "image: <asset path>"`);
  if (!IMAGE.test(image)) throw new Error(`${where}: image "${image}" is not under assets/images/persons/`);
  if (extra.length > 0) throw new Error(`${where}: leave a blank line between the image line and the text`);
  const paragraphs = rest.map((p) => p.trim().replace(/\s*\n\s*/g, ' ')).filter((p) => p !== '');
  if (paragraphs.length < MIN_PARAGRAPHS || paragraphs.length > MAX_PARAGRAPHS) {
    throw new Error(
      `${where}: ${paragraphs.length} paragraphs, expected ${MIN_PARAGRAPHS} to ${MAX_PARAGRAPHS}`,
    );
  }
  if (paragraphs.some((p) => p.startsWith('#'))) throw new Error(`${where}: one heading per person`);
  return { name, bio: paragraphs.join('\n\n'), image };
}
