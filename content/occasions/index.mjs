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

export function occasions() {
  return { months: parseOccasions(readFileSync(FILE, 'utf8'), 'occasions/occasions-1446.md') };
}

function parseOccasions(text, where = 'occasions') {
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
