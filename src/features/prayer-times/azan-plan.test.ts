import { describe, expect, it } from 'vitest';
import type { ScheduledNotification } from '../../platform/notifications/notifications';
import { fakeScheduler } from '../../platform/notifications/notifications.fake';
import { memoryPreferences } from '../../platform/preferences/preferences';
import type { Row } from '../../platform/sqlite/database';
import {
  AZAN_ID_FIRST,
  AZAN_ID_LAST,
  azanBudget,
  azanId,
  isAzanId,
  MAX_DAYS,
  PENDING_LIMIT,
  planAzan,
  SPARE,
} from './azan-plan';
import { azanSync } from './azan-sync';
import { dayKeysFrom, PRAYERS, type PrayerDay, type PrayerName } from './prayer-day';

const at = (iso: string) => new Date(`${iso}+03:00`);

/** A row of made-up times for each of the given days. */
const rowOf = (date: string): Row => ({
  province: 'Baghdad,Iraq',
  gregorian_date: date,
  hijri_date: '01-09-1446',
  fajr: '04:50',
  sunrise: '06:15',
  dhuhr: '12:05',
  asr: '15:25',
  maghrib: '18:10',
  isha: '19:20',
});
const dayOf = (date: string): PrayerDay => {
  const { gregorian_date, hijri_date, province, ...times } = rowOf(date);
  return { date, hijriDate: String(hijri_date), times: times as PrayerDay['times'] };
};

const pendingOf = (...ids: number[]): ScheduledNotification[] =>
  ids.map((id) => ({
    content: { id, channelKey: 'c', title: '', body: '' },
    schedule: { hour: 8, minute: 0, second: 0, repeats: false, precise: true },
  }));

describe('the window', () => {
  it.each([
    ['nothing else pending: the three recurring ids are still counted', [], PENDING_LIMIT - 3 - SPARE],
    ['the three recurring reminders pending', [100, 101, 102], PENDING_LIMIT - 3 - SPARE],
    [
      'and ten one-time reminders',
      [100, 101, 102, ...Array.from({ length: 10 }, (_, i) => 40_000 + i)],
      PENDING_LIMIT - 13 - SPARE,
    ],
    ['azan ids already pending do not count', [100, 1000, 1001, 1999], PENDING_LIMIT - 3 - SPARE],
    ['a full device leaves none', Array.from({ length: 70 }, (_, i) => 5000 + i), 0],
  ])('%s', (_name, ids, budget) => {
    expect(azanBudget(pendingOf(...ids))).toBe(budget);
  });

  it('takes the next enabled times in order, skipping those passed today, up to the budget', () => {
    const days = dayKeysFrom(at('2025-03-01T13:00:00'), MAX_DAYS + 1).map(dayOf);
    const enabled = new Set<PrayerName>(['fajr', 'asr', 'isha']);
    const plan = planAzan({ days, enabled, now: at('2025-03-01T13:00:00'), budget: 7, place: 'بغداد' });
    expect(plan.map((p) => p.at.toISOString())).toEqual([
      '2025-03-01T12:25:00.000Z',
      '2025-03-01T16:20:00.000Z',
      '2025-03-02T01:50:00.000Z',
      '2025-03-02T12:25:00.000Z',
      '2025-03-02T16:20:00.000Z',
      '2025-03-03T01:50:00.000Z',
      '2025-03-03T12:25:00.000Z',
    ]);
    expect(plan[0].content).toEqual({
      id: azanId('01-03-2025', 'asr'),
      channelKey: 'azaan_channel_azam',
      title: 'أذان العصر',
      body: 'حان الآن وقت صلاة العصر بتوقيت بغداد',
      buttons: [{ key: 'STOP_AZAAN', title: 'إيقاف الأذان' }],
    });
    // The device's own fields of the moment (the tests run in Europe/Berlin): 15:25 in Iraq is 13:25 there.
    expect(plan[0].schedule).toEqual({
      year: 2025,
      month: 3,
      day: 1,
      hour: 13,
      minute: 25,
      second: 0,
      repeats: false,
      precise: true,
    });
  });

  it('stops at the window’s last day and where the table ends', () => {
    const now = at('2025-03-01T00:00:00');
    const all = new Set(PRAYERS);
    const long = dayKeysFrom(now, 40).map(dayOf);
    expect(planAzan({ days: long, enabled: all, now, budget: 1000, place: '' })).toHaveLength(MAX_DAYS * 5);
    expect(planAzan({ days: long.slice(0, 2), enabled: all, now, budget: 1000, place: '' })).toHaveLength(10);
  });
});

describe('azan ids', () => {
  it('are in their own range and distinct for every prayer of 200 days in a row', () => {
    const ids = dayKeysFrom(new Date(2040, 6, 1), 200).flatMap((d) => PRAYERS.map((p) => azanId(d, p)));
    expect(new Set(ids).size).toBe(1000);
    expect(Math.min(...ids)).toBe(AZAN_ID_FIRST);
    expect(Math.max(...ids)).toBe(AZAN_ID_LAST);
    expect(ids.some((id) => id >= 100 && id <= 102)).toBe(false);
    expect(isAzanId(102) || isAzanId(999) || isAzanId(2000)).toBe(false);
  });
});

describe('azanSync', () => {
  function setUp(stored: Record<string, unknown>, now = at('2025-03-01T13:00:00')) {
    const fake = fakeScheduler();
    const preferences = memoryPreferences(stored);
    const asked: string[][] = [];
    const sync = azanSync({
      preferences,
      notifications: fake.scheduler,
      clock: { now: () => now },
      fetchDays: async (_province, dates) => {
        asked.push([...dates]);
        return dates.map(rowOf);
      },
    });
    return { fake, preferences, sync, asked };
  }

  it('fills the room the other reminders leave, and leaves them alone', async () => {
    const { fake, sync } = setUp({
      azan_fajr: true,
      azan_dhuhr: true,
      azan_asr: true,
      azan_maghrib: true,
      azan_isha: true,
    });
    for (const id of [100, 101, 102, 54_321])
      await fake.scheduler.create({ id, channelKey: 'c', title: '', body: '' }, pendingOf(id)[0].schedule);
    const plan = await sync.replan();
    const pending = await fake.scheduler.pending();
    expect(plan).toHaveLength(PENDING_LIMIT - 4 - SPARE);
    expect(pending.length).toBe(PENDING_LIMIT - SPARE);
    expect(pending.filter((p) => !isAzanId(p.content.id)).map((p) => p.content.id)).toEqual([
      100, 101, 102, 54_321,
    ]);
  });

  it('keeps an unchanged plan, cancels what is no longer wanted, and reads no days with every switch off', async () => {
    const { fake, sync, preferences, asked } = setUp({ azan_maghrib: true });
    await sync.replan();
    const first = fake.calls.length;
    await sync.replan();
    expect(fake.calls.length).toBe(first);

    await preferences.setBool('azan_maghrib', false);
    await preferences.setBool('azan_isha', true);
    await sync.replan();
    expect((await fake.scheduler.pending()).map((p) => p.content.title)).toEqual(
      Array(MAX_DAYS).fill('أذان العشاء'),
    );

    await preferences.setBool('azan_isha', false);
    const reads = asked.length;
    await sync.replan();
    expect(await fake.scheduler.pending()).toEqual([]);
    expect(asked.length).toBe(reads);
  });
});
