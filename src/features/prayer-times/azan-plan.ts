// Which azan notifications should be pending: the next enabled prayer times, as many as the
// device's limit leaves room for, under ids of their own range.
import type {
  CalendarSchedule,
  NotificationContent,
  ScheduledNotification,
} from '../../platform/notifications/notifications';
import { instantOf, PRAYERS, type PrayerDay, type PrayerName, prayerLabel } from './prayer-day';

export const AZAN_CHANNEL = 'azaan_channel_azam';
export const STOP_AZAAN = 'STOP_AZAAN';
export const STOP_AZAAN_TITLE = 'إيقاف الأذان';

/** iOS keeps at most this many pending notifications of an app and drops the rest silently. */
export const PENDING_LIMIT = 64;
/** The recurring reminders, counted whether or not they are pending yet. */
const RECURRING_IDS = [100, 101, 102];
/** Room left for the one-time reminders the user adds later without a new plan. */
export const SPARE = 4;
/** The window never reaches further, so a plan stays quick to make. */
export const MAX_DAYS = 14;

/** The azan ids: a range of their own that no other reminder uses. */
export const AZAN_ID_FIRST = 1000;
export const AZAN_ID_LAST = 1999;
const DAYS_IN_CYCLE = (AZAN_ID_LAST - AZAN_ID_FIRST + 1) / PRAYERS.length;

export const isAzanId = (id: number) => id >= AZAN_ID_FIRST && id <= AZAN_ID_LAST;

/**
 * The id of a prayer on a table day: the same on every plan, so an unchanged notification is
 * kept, and distinct for every prayer of 200 days in a row, far more than one window holds.
 */
export function azanId(date: string, prayer: PrayerName): number {
  const [dd, mm, yyyy] = date.split('-').map(Number);
  const dayNumber = Math.floor(Date.UTC(yyyy, mm - 1, dd) / 86_400_000);
  const slot = ((dayNumber % DAYS_IN_CYCLE) + DAYS_IN_CYCLE) % DAYS_IN_CYCLE;
  return AZAN_ID_FIRST + slot * PRAYERS.length + PRAYERS.indexOf(prayer);
}

/** How many azan notifications fit beside the other pending ones. */
export function azanBudget(pending: readonly ScheduledNotification[]): number {
  const others = new Set(RECURRING_IDS);
  for (const p of pending) if (!isAzanId(p.content.id)) others.add(p.content.id);
  return Math.max(0, PENDING_LIMIT - others.size - SPARE);
}

export interface PlannedAzan {
  content: NotificationContent;
  schedule: CalendarSchedule;
  at: Date;
}

/** The device-local fields of a moment, as a one-time calendar pattern. */
export function onceAt(at: Date): CalendarSchedule {
  return {
    year: at.getFullYear(),
    month: at.getMonth() + 1,
    day: at.getDate(),
    hour: at.getHours(),
    minute: at.getMinutes(),
    second: 0,
    repeats: false,
    precise: true,
  };
}

export interface AzanPlanInput {
  /** The table's days from today on, in order. */
  days: readonly PrayerDay[];
  enabled: ReadonlySet<PrayerName>;
  now: Date;
  budget: number;
  /** The chosen province's name, for the body. */
  place: string;
}

/** The next enabled prayer times after `now`, in order, no more than the budget. */
export function planAzan({ days, enabled, now, budget, place }: AzanPlanInput): PlannedAzan[] {
  const plan: PlannedAzan[] = [];
  for (const day of days.slice(0, MAX_DAYS)) {
    for (const prayer of PRAYERS) {
      if (plan.length >= budget) return plan;
      if (!enabled.has(prayer)) continue;
      const at = instantOf(day.date, day.times[prayer]);
      if (at.getTime() <= now.getTime()) continue;
      const name = prayerLabel(prayer);
      plan.push({
        at,
        content: {
          id: azanId(day.date, prayer),
          channelKey: AZAN_CHANNEL,
          title: `أذان ${name}`,
          body: `حان الآن وقت صلاة ${name} بتوقيت ${place}`,
          buttons: [{ key: STOP_AZAAN, title: STOP_AZAAN_TITLE }],
        },
        schedule: onceAt(at),
      });
    }
  }
  return plan;
}

/** Whether a pending notification already is what the plan asks for. */
export function samePending(a: ScheduledNotification, b: PlannedAzan): boolean {
  return (
    a.content.id === b.content.id &&
    a.content.title === b.content.title &&
    a.content.body === b.content.body &&
    JSON.stringify(onceFields(a.schedule)) === JSON.stringify(onceFields(b.schedule))
  );
}

const onceFields = (s: CalendarSchedule) => [s.year, s.month, s.day, s.hour, s.minute, s.repeats];
