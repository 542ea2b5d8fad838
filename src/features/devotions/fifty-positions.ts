import type { Row } from '../../platform/sqlite/database';

/** One part of the book: its number (the display order) and its title. */
export class Part {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** From a row of "parts"; a missing, null or mistyped column is refused. */
  static fromMap(row: Row): Part {
    return new Part(integer('parts', row, 'id'), text('parts', row, 'name'));
  }
}

/** One position of the book, within its part. */
export class Chapter {
  constructor(
    readonly id: number,
    readonly partId: number,
    readonly title: string,
    readonly content: string,
  ) {}

  /** From a row of "chapters"; a missing, null or mistyped column is refused. */
  static fromMap(row: Row): Chapter {
    return new Chapter(
      integer('chapters', row, 'id'),
      integer('chapters', row, 'part_id'),
      text('chapters', row, 'title'),
      text('chapters', row, 'content'),
    );
  }
}

/** What the share button of a chapter hands over: its title, a blank line and its text. */
export const chapterShareText = (chapter: Chapter) => `${chapter.title}\n\n${chapter.content}`;

function integer(table: string, row: Row, column: string): number {
  const v = row[column];
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`${table} row: "${column}" must be an integer, got ${describe(v)}`);
  }
  return v;
}

function text(table: string, row: Row, column: string): string {
  const v = row[column];
  if (typeof v !== 'string')
    throw new TypeError(`${table} row: "${column}" must be a text, got ${describe(v)}`);
  return v;
}

const describe = (v: unknown) =>
  v === undefined ? 'nothing' : v instanceof Uint8Array ? 'a blob' : (JSON.stringify(v) ?? typeof v);
