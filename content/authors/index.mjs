// Seed of the offline library of practical treatises: one database per author. authors.json names
// each author and its database; books/<bk table>.md holds one book: `# <title>`, `author: <id>`,
// then `## <chapter id>: <chapter title>` sections whose paragraphs are the passages. A chapter
// heading with nothing after the colon has no title (the app shows it as untitled).
// Column names follow the app's existing database schema, misspellings included.
import { readdirSync, readFileSync } from 'node:fs';

const DIR = new URL('.', import.meta.url);
const BOOKS = new URL('books/', DIR);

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
  return dbs;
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
      chapters.push({ id, title: chapter[2].trim() || null, lines: [], at });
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
      .filter((p) => p !== '');
    if (paragraphs.length === 0) throw new Error(`${c.at}: chapter ${c.id} has no passages`);
    for (const body of paragraphs) {
      passages.push({ docid: passages.length + 1, c0title_id: c.id, c1title: c.title, c2body: body });
    }
  }
  return { title, author, passages };
}
