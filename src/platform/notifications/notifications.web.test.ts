import { describe, expect, it } from 'vitest';
import { fixedClock } from '../clock/clock';
import { memoryPreferences } from '../preferences/preferences';
import type { CalendarSchedule } from './notifications';
import { type BrowserNotifications, browserScheduler } from './notifications.web';

const daily = (hour: number): CalendarSchedule => ({
  hour,
  minute: 0,
  second: 0,
  repeats: true,
  precise: true,
});

function setup(start: Date, show: BrowserNotifications['show'] = () => {}) {
  const clock = fixedClock(start);
  const shown: string[] = [];
  const told: number[] = [];
  const closed: string[] = [];
  const notifications: BrowserNotifications = {
    permission: () => 'granted',
    request: async () => {},
    show: (title, ...rest) => {
      shown.push(title);
      show(title, ...rest);
    },
    close: (tag) => closed.push(tag),
  };
  const timers = { set: () => 1, clear: () => {} };
  const prefs = memoryPreferences();
  const onShown = (c: { id: number }) => told.push(c.id);
  return {
    clock,
    shown,
    told,
    closed,
    scheduler: browserScheduler({ prefs, clock, notifications, timers, onShown }),
    prefs,
  };
}

describe('browserScheduler', () => {
  it('keeps one schedule per id, replaces on create and removes on cancel', async () => {
    const { scheduler } = setup(new Date(2026, 11, 20, 7));
    await scheduler.create({ id: 100, channelKey: 'c', title: 'a', body: '' }, daily(9));
    await scheduler.create({ id: 100, channelKey: 'c', title: 'b', body: '' }, daily(10));
    await scheduler.create({ id: 102, channelKey: 'c', title: 'c', body: '' }, daily(8));
    expect((await scheduler.pending()).map((p) => [p.content.id, p.content.title])).toEqual([
      [100, 'b'],
      [102, 'c'],
    ]);
    await scheduler.cancel(100);
    expect((await scheduler.pending()).map((p) => p.content.id)).toEqual([102]);
  });

  it('closes the shown notification of a cancelled id', async () => {
    const { scheduler, closed } = setup(new Date(2026, 11, 20, 7));
    await scheduler.cancel(101);
    expect(closed).toEqual(['101']);
  });

  it('skips stored entries it cannot read, keeps the others, and backs the stored text up', async () => {
    const { scheduler, prefs } = setup(new Date(2026, 11, 20, 7));
    const good = { content: { id: 100, channelKey: 'c', title: 'a', body: '' }, schedule: daily(9) };
    const stored = JSON.stringify([null, good, { content: { id: 'x' } }]);
    await prefs.setString('browser_notification_schedules', stored);
    expect((await scheduler.pending()).map((p) => p.content.id)).toEqual([100]);
    await scheduler.create({ id: 102, channelKey: 'c', title: 'c', body: '' }, daily(8));
    expect((await scheduler.pending()).map((p) => p.content.id)).toEqual([100, 102]);
    expect(await prefs.getString('browser_notification_schedules.backup')).toBe(stored);
  });

  it('keeps every schedule of calls made at the same time', async () => {
    const { scheduler } = setup(new Date(2026, 11, 20, 7));
    await Promise.all(
      [100, 101, 102].map((id) => scheduler.create({ id, channelKey: 'c', title: '', body: '' }, daily(9))),
    );
    await Promise.all([
      scheduler.cancel(101),
      scheduler.create({ id: 5, channelKey: 'c', title: '', body: '' }, daily(8)),
    ]);
    expect((await scheduler.pending()).map((p) => p.content.id)).toEqual([100, 102, 5]);
  });

  it('posts a reminder once when its time passes and drops a one-time one after it fired', async () => {
    const { scheduler, clock, shown } = setup(new Date(2026, 11, 20, 7));
    await scheduler.create({ id: 1, channelKey: 'c', title: 'daily', body: '' }, daily(9));
    await scheduler.create(
      { id: 2, channelKey: 'c', title: 'once', body: '' },
      { ...daily(8), year: 2026, month: 12, day: 20, repeats: false },
    );
    clock.set(new Date(2026, 11, 20, 8, 30));
    await scheduler.tick();
    expect(shown).toEqual(['once']);
    clock.set(new Date(2026, 11, 20, 9, 0, 1));
    await scheduler.tick();
    await scheduler.tick();
    expect(shown).toEqual(['once', 'daily']);
    expect((await scheduler.pending()).map((p) => p.content.id)).toEqual([1]);
  });

  it('tells of each posted notification, also where the page refuses to show it', async () => {
    const { scheduler, clock, told } = setup(new Date(2026, 11, 20, 7), () => {
      throw new TypeError('Illegal constructor');
    });
    await scheduler.create({ id: 1005, channelKey: 'azaan_channel_azam', title: 'أذان', body: '' }, daily(8));
    clock.set(new Date(2026, 11, 20, 8, 0, 1));
    await scheduler.tick();
    expect(told).toEqual([1005]);
    expect((await scheduler.pending()).map((p) => p.content.id)).toEqual([1005]);
  });
});
