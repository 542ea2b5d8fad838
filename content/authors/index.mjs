// Seed of the offline library of practical treatises: one database per author. authors.json names
// each author and its database; books/<bk table>.md holds one book: `# <title>`, `author: <id>`,
// then `## <chapter id>: <chapter title>` sections whose paragraphs are the passages. A paragraph
// `quran: <surah>:<verse>` (or `<surah>:<from>-<to>`) becomes one passage per verse, its text taken
// from the shipped Quran text with its reference, so the wording is exact.
// The treatises' rulings belong to their publisher: the books here are samples, every name marked
// "(نص تجريبي)" and every book opening with the sentence saying so. The publisher's own files
// replace them (publisher/, checked by `checkLibraryFile`).
// Column names follow the app's existing database schema, misspellings included.

import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const DIR = new URL('.', import.meta.url);
const BOOKS = new URL('books/', DIR);

/** Which file holds each book's content table; the app reads the same map. */
export const BOOK_TABLE_MAP = {
  bk71: 'author_2.db',
  bk72: 'author_2.db',
  bk73: 'author_2.db',
  bk74: 'author_2.db',
  bk75: 'author_2.db',
  bk76: 'author_2.db',
  bk34: 'author_10.db',
};
export const LIBRARY_FILES = ['author_2.db', 'author_10.db'];
export const SAMPLE_MARK = '(نص تجريبي)';
export const SAMPLE_NOTICE = 'هذا نص تجريبي لتجربة التطبيق، وليس حكماً شرعياً يعمل به.';

let quranCache;
function verse(where, surah, n) {
  quranCache ??= createRequire(import.meta.url)('quran-json/dist/quran.json');
  const s = quranCache[surah - 1];
  const v = s?.verses[n - 1];
  if (!v) throw new Error(`${where}: no verse ${surah}:${n}`);
  return `﴿${v.text}﴾ [${s.name}: ${n}]`;
}

function expandVerses(where, paragraph) {
  const m = paragraph.match(/^quran: (\d+):(\d+)(?:-(\d+))?$/);
  if (!m) {
    if (paragraph.startsWith('quran:')) throw new Error(`${where}: expected "quran: <surah>:<verse>[-<to>]"`);
    return [paragraph];
  }
  const [surah, from] = [Number(m[1]), Number(m[2])];
  const to = m[3] ? Number(m[3]) : from;
  if (to < from) throw new Error(`${where}: verse range runs backwards`);
  const out = [];
  for (let n = from; n <= to; n++) out.push(verse(where, surah, n));
  return out;
}

export function authorsSeed() {
  const authors = JSON.parse(readFileSync(new URL('authors.json', DIR), 'utf8'));
  if (!Array.isArray(authors) || authors.length === 0)
    throw new Error('authors.json: expected a list of authors');
  const dbs = {};
  const byId = new Map();
  for (const a of authors) {
    if (!/^author_\d+\.db$/.test(a.db ?? '')) throw new Error(`authors.json: bad db name "${a.db}"`);
    if (!Number.isInteger(a.auther_id)) throw new Error(`authors.json: ${a.db} needs an integer auther_id`);
    if (typeof a.auher_name !== 'string' || a.auher_name.trim() === '') {
      throw new Error(`authors.json: ${a.db} needs an auher_name`);
    }
    if (a.db in dbs || byId.has(a.auther_id)) throw new Error(`authors.json: ${a.db} is listed twice`);
    const db = {
      authers: [{ auther_id: a.auther_id, auher_name: a.auher_name }],
      book_menu: [],
      content: {},
    };
    dbs[a.db] = db;
    byId.set(a.auther_id, db);
  }

  const files = readdirSync(BOOKS)
    .filter((f) => f.endsWith('.md'))
    .sort((a, b) => tableNumber(a) - tableNumber(b));
  for (const file of files) {
    const where = `authors/books/${file}`;
    const table = file.slice(0, -'.md'.length);
    if (!/^bk\d+$/.test(table))
      throw new Error(`${where}: file name must be the content table, e.g. bk71.md`);
    const book = parseBook(where, readFileSync(new URL(file, BOOKS), 'utf8'));
    const db = byId.get(book.author);
    if (!db) throw new Error(`${where}: author ${book.author} is not in authors.json`);
    if (BOOK_TABLE_MAP[table] !== dbName(dbs, db)) {
      throw new Error(
        `${where}: ${table} belongs in ${BOOK_TABLE_MAP[table] ?? 'no file'} (the app's book-table map)`,
      );
    }
    if (!book.title.includes(SAMPLE_MARK))
      throw new Error(`${where}: a sample book's name carries "${SAMPLE_MARK}"`);
    if (book.passages[0].c2body !== SAMPLE_NOTICE) {
      throw new Error(`${where}: a sample book's first passage is the notice "${SAMPLE_NOTICE}"`);
    }
    db.book_menu.push({
      book_id: tableNumber(table),
      book_name: book.title,
      auther_id: book.author,
      bk_table: table,
    });
    db.content[table] = book.passages;
  }
  for (const [name, db] of Object.entries(dbs)) {
    if (db.book_menu.length === 0) throw new Error(`authors: ${name} has no books`);
  }
  for (const [table, file] of Object.entries(BOOK_TABLE_MAP)) {
    if (!dbs[file]?.content[table]) throw new Error(`authors: ${file} lacks the book ${table}`);
  }
  return dbs;
}

const dbName = (dbs, db) => Object.keys(dbs).find((k) => dbs[k] === db);

const columnsOf = (db, table) => db.selectValues(`SELECT name FROM pragma_table_info('${table}')`);

/**
 * Checks a library file (a publisher's, or a built sample) against what the app reads: the two
 * shared tables with their columns, every book of "book_menu" in the book-table map under this
 * file, and the content table of every book the map puts in this file, with its four columns.
 * `db` is an open sqlite-wasm database. Returns the problems found, empty when the file is sound.
 */
export function checkLibraryFile(name, db) {
  const problems = [];
  const need = (table, cols) => {
    const have = columnsOf(db, table);
    if (have.length === 0) return problems.push(`${name}: table "${table}" is missing`);
    for (const c of cols) if (!have.includes(c)) problems.push(`${name}: "${table}" lacks column "${c}"`);
  };
  need('authers', ['auther_id', 'auher_name']);
  need('book_menu', ['book_id', 'book_name', 'auther_id', 'bk_table']);
  const tables = Object.entries(BOOK_TABLE_MAP)
    .filter(([, f]) => f === name)
    .map(([t]) => t);
  for (const t of tables) need(`${t}_content`, ['docid', 'c0title_id', 'c1title', 'c2body']);
  if (problems.length > 0) return problems;
  for (const row of db.selectObjects('SELECT * FROM authers')) {
    if (!Number.isInteger(row.auther_id) || typeof row.auher_name !== 'string') {
      problems.push(`${name}: bad authers row ${JSON.stringify(row)}`);
    }
  }
  for (const row of db.selectObjects('SELECT * FROM book_menu')) {
    if (
      !Number.isInteger(row.book_id) ||
      !Number.isInteger(row.auther_id) ||
      typeof row.book_name !== 'string'
    ) {
      problems.push(`${name}: bad book_menu row ${JSON.stringify(row)}`);
    } else if (!(row.bk_table in BOOK_TABLE_MAP)) {
      problems.push(`${name}: book "${row.bk_table}" is not in the app's book-table map`);
    }
  }
  for (const t of tables) {
    const bad = db.selectValue(
      `SELECT count(*) FROM ${t}_content WHERE typeof(docid) NOT IN ('integer','null')
         OR typeof(c0title_id) NOT IN ('integer','null') OR typeof(c1title) NOT IN ('text','null')
         OR typeof(c2body) NOT IN ('text','null')`,
    );
    if (bad > 0) problems.push(`${name}: ${t}_content has ${bad} rows of the wrong types`);
  }
  return problems;
}

function tableNumber(name) {
  return Number(name.match(/^bk(\d+)/)?.[1]);
}

function parseBook(where, text) {
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  let title = null;
  let author = null;
  const chapters = [];
  for (const [i, line] of lines.entries()) {
    const at = `${where}:${i + 1}`;
    const chapter = line.match(/^## (\d+):(.*)$/);
    if (/^# /.test(line) && title === null && chapters.length === 0) {
      title = line.slice(2).trim();
    } else if (/^author: /.test(line) && author === null && chapters.length === 0) {
      author = Number(line.slice('author: '.length).trim());
      if (!Number.isInteger(author)) throw new Error(`${at}: author must be an auther_id number`);
    } else if (chapter) {
      const id = Number(chapter[1]);
      if (chapters.length > 0 && id <= chapters.at(-1).id) throw new Error(`${at}: chapter ids must ascend`);
      const title = chapter[2].trim();
      if (title === '') throw new Error(`${at}: chapter ${id} needs a title`);
      chapters.push({ id, title, lines: [], at });
    } else if (line.startsWith('#')) {
      throw new Error(`${at}: expected "# <title>" once, then "## <chapter id>: <chapter title>"`);
    } else if (chapters.length > 0) {
      chapters.at(-1).lines.push(line);
    } else if (line.trim() !== '') {
      throw new Error(`${at}: text before the first chapter heading`);
    }
  }
  if (!title) throw new Error(`${where}: missing "# <book title>"`);
  if (author === null) throw new Error(`${where}: missing "author: <auther_id>"`);
  if (chapters.length === 0) throw new Error(`${where}: book has no chapters`);

  const passages = [];
  for (const c of chapters) {
    const paragraphs = c.lines
      .join('\n')
      .split(/\n\s*\n/)
      .map((p) => p.trim().replace(/\s*\n\s*/g, ' '))
      .filter((p) => p !== '')
      .flatMap((p) => expandVerses(c.at, p));
    if (paragraphs.length === 0) throw new Error(`${c.at}: chapter ${c.id} has no passages`);
    for (const body of paragraphs) {
      passages.push({ docid: passages.length + 1, c0title_id: c.id, c1title: c.title, c2body: body });
    }
  }
  return { title, author, passages };
}
