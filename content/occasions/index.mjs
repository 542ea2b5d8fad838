// The religious occasions of the Hijri year 1446, from occasions-1446.md: a `## <month>` heading
// per month, then `- <day>: <occasion>` lines (a day may repeat, one line per occasion).
// Lines starting with `>` are notes for the reader; `#` is the file's title.
import { readFileSync } from 'node:fs';

const FILE = new URL('occasions-1446.md', import.meta.url);

// Month lengths of 1446 as the app's calendar has them.
const MONTHS = [
  ['محرم الحرام', 29],
  ['صفر', 30],
  ['ربيع الأول', 30],
  ['ربيع الثاني', 30],
  ['جمادى الأولى', 29],
  ['جمادى الآخرة', 30],
  ['رجب', 30],
  ['شعبان', 29],
  ['رمضان', 29],
  ['شوال', 30],
  ['ذو القعدة', 29],
  ['ذو الحجة', 29],
];
const LENGTH = new Map(MONTHS);

// The calendar's first day of the year falls on a Monday; weekdays counted 0 Saturday … 6 Friday.
const FIRST_DAY_WEEKDAY = 2;
const WEEKDAYS = ['السبت', 'الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة'];
// A weekday as occasions name it: with the article, or bare after "يوم", "ليلة", "أول", "آخر".
const WEEKDAY_WORD = new RegExp(
  `(?:^|[\\s،,(«])(ليلة |يوم |أول |آخر )?(${WEEKDAYS.map((d) => `${d}|${d.slice(2)}`).join('|')})(?=$|[\\s،,.)»])`,
  'g',
);

export function occasions() {
  const months = parseOccasions(readFileSync(FILE, 'utf8'), 'occasions/occasions-1446.md');
  checkWeekdays(months);
  return { months };
}

/** The weekday (0 Saturday … 6 Friday) of a day of 1446 as the calendar reckons it. */
export function weekdayOf(month, day) {
  let offset = day - 1;
  for (const [name, length] of MONTHS) {
    if (name === month) return (FIRST_DAY_WEEKDAY + offset) % 7;
    offset += length;
  }
  throw new Error(`unknown month "${month}"`);
}

/**
 * Refuses an occasion that names a weekday its day does not fall on. "ليلة <day>" is the night
 * before that day, which begins on the evening of the day listed.
 */
export function checkWeekdays(months) {
  for (const [month, days] of Object.entries(months)) {
    for (const [day, texts] of Object.entries(days)) {
      const actual = weekdayOf(month, Number(day));
      for (const text of texts) {
        for (const [, before, word] of text.matchAll(WEEKDAY_WORD)) {
          const bare = !word.startsWith('ال');
          if (bare && !before) continue; // "أحد" and "اثنين" are also plain words
          const named = WEEKDAYS.findIndex((d) => d === word || d.slice(2) === word);
          const expected = before === 'ليلة ' ? (actual + 1) % 7 : actual;
          if (named !== expected) {
            throw new Error(
              `occasions: ${day} ${month} is a ${WEEKDAYS[actual]} in the calendar, but "${text}" names ${before ?? ''}${word}`,
            );
          }
        }
      }
    }
  }
}

export function parseOccasions(text, where = 'occasions') {
  const months = {};
  let month = null;
  let lastOrder = -1;
  for (const [i, raw] of text.replace(/\r\n?/g, '\n').split('\n').entries()) {
    const line = raw.trim();
    const at = `${where}:${i + 1}`;
    if (line === '' || line.startsWith('>') || /^# /.test(line)) continue;
    const heading = line.match(/^## (.+)$/);
    if (heading) {
      month = heading[1].trim();
      if (!LENGTH.has(month)) throw new Error(`${at}: unknown month "${month}"`);
      if (month in months) throw new Error(`${at}: month "${month}" appears twice`);
      const order = MONTHS.findIndex(([name]) => name === month);
      if (order < lastOrder) throw new Error(`${at}: month "${month}" is out of order`);
      lastOrder = order;
      months[month] = {};
      continue;
    }
    const entry = line.match(/^- (\d+): (.+)$/);
    if (!entry) throw new Error(`${at}: expected "- <day>: <occasion>", got "${line}"`);
    if (!month) throw new Error(`${at}: occasion before any "## <month>" heading`);
    const day = Number(entry[1]);
    if (String(day) !== entry[1]) throw new Error(`${at}: write day "${entry[1]}" without a leading zero`);
    if (day < 1 || day > LENGTH.get(month)) {
      throw new Error(`${at}: ${month} has ${LENGTH.get(month)} days in 1446, not day ${day}`);
    }
    const days = months[month];
    days[entry[1]] = [...(days[entry[1]] ?? []), entry[2].trim()];
  }
  for (const [name, days] of Object.entries(months)) {
    if (Object.keys(days).length === 0) throw new Error(`${where}: month "${name}" has no occasions`);
  }
  return months;
}
