import { debugLog } from '../../platform/log/debug-log';
import type { PreferencesStore } from '../../platform/preferences/preferences';
import type { AccountabilityCategory } from './tracker-types';
import { accountabilityQuestions } from './trackers-content';

export const HISTORY_KEY = 'history_data';
export const QUESTIONS_KEY = 'questions_data';
export const CATEGORIES: readonly AccountabilityCategory[] = ['أسبوعية', 'شهرية', 'عامة'];

/** A question as it is stored: members in this order. */
export interface Question {
  question: string;
  completed: boolean;
  category: string;
}

/** Category name → question texts saved under it that day, in the order saved. */
export type DayRecord = Record<string, string[]>;
/** Date key ("2026-12-21") → that day's record, in insertion order. */
export type History = Record<string, DayRecord>;

export const freshQuestions = (): Question[] =>
  accountabilityQuestions.map((q) => ({ question: q.question, completed: false, category: q.category }));

/** The local date as "yyyy-MM-dd". */
export function dateKey(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** Rebuilds the history from its stored JSON; throws on anything else. */
export function decodeHistory(raw: string): History {
  const data: unknown = JSON.parse(raw);
  if (!isObject(data)) throw new Error('history is not an object');
  const history: History = {};
  for (const [date, record] of Object.entries(data)) {
    if (!isObject(record)) throw new Error(`record of ${date} is not an object`);
    const day: DayRecord = {};
    for (const [category, texts] of Object.entries(record)) {
      if (!Array.isArray(texts)) throw new Error(`${date}/${category} is not a list`);
      day[category] = texts.map(String);
    }
    history[date] = day;
  }
  return history;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function isQuestionList(raw: string): boolean {
  try {
    const data: unknown = JSON.parse(raw);
    return (
      Array.isArray(data) &&
      data.every((q) => isObject(q) && typeof q.question === 'string' && typeof q.completed === 'boolean')
    );
  } catch {
    return false;
  }
}

/** Each category in display order with its questions (the same records, not copies). */
export function getGroupedQuestions(questions: readonly Question[]): Record<string, Question[]> {
  const groups: Record<string, Question[]> = Object.fromEntries(CATEGORIES.map((c) => [c, []]));
  for (const q of questions) {
    const category = q.category ?? 'عامة';
    groups[category]?.push(q);
  }
  return groups;
}

/** The history with today's ticked questions appended; the same history when none is ticked. */
export function saveDailyProgress(history: History, questions: readonly Question[], today: string): History {
  const ticked = questions.filter((q) => q.completed);
  if (ticked.length === 0) return history;
  const record: DayRecord = history[today] ?? Object.fromEntries(CATEGORIES.map((c) => [c, []]));
  const day: DayRecord = Object.fromEntries(Object.entries(record).map(([c, texts]) => [c, [...texts]]));
  for (const q of ticked) {
    day[q.category] = [...(day[q.category] ?? []), q.question];
  }
  return { ...history, [today]: day };
}

export const resetDailyProgress = (questions: readonly Question[]): Question[] =>
  questions.map((q) => ({ ...q, completed: false }));

/** Date keys newest first (plain string order). */
export const historyDates = (history: History) => Object.keys(history).sort().reverse();

/**
 * Reads and writes the two keys. A stored value this code cannot read is kept under a backup
 * key before the first write over it, so a bad write never destroys years of history.
 */
export function accountabilityStore(preferences: PreferencesStore) {
  const unreadable = new Set<string>();

  async function loadPreferences(): Promise<History> {
    const [raw, questionsRaw] = await Promise.all([
      preferences.getString(HISTORY_KEY),
      preferences.getString(QUESTIONS_KEY),
    ]);
    if (questionsRaw !== undefined && !isQuestionList(questionsRaw)) unreadable.add(QUESTIONS_KEY);
    if (raw === undefined) return {};
    try {
      return decodeHistory(raw);
    } catch (error) {
      debugLog(`Error decoding history data: ${error}`);
      unreadable.add(HISTORY_KEY);
      return {};
    }
  }

  async function write(key: string, value: string) {
    if (unreadable.has(key)) {
      await preferences.backup(key);
      unreadable.delete(key);
    }
    await preferences.setString(key, value);
  }

  let queue: Promise<void> = Promise.resolve();
  /** Writes run in the order asked, so the last state asked for is the one kept. */
  function savePreferences(questions: readonly Question[], history: History): Promise<void> {
    const questionsJson = JSON.stringify(
      questions.map((q) => ({ question: q.question, completed: q.completed, category: q.category })),
    );
    const historyJson = JSON.stringify(history);
    const run = queue.then(async () => {
      await write(QUESTIONS_KEY, questionsJson);
      await write(HISTORY_KEY, historyJson);
    });
    queue = run.catch(() => {});
    return run;
  }

  return { loadPreferences, savePreferences };
}
