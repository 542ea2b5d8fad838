import type { Clock } from '../../platform/clock/clock';
import { debugLog, logFailure } from '../../platform/log/debug-log';
import type { NotificationScheduler } from '../../platform/notifications/notifications';
import { onePerPlatform } from '../../platform/one-per-platform';
import type { Platform } from '../../platform/platform';
import type { PreferencesStore } from '../../platform/preferences/preferences';
import type { Row } from '../../platform/sqlite/database';
import { PrayerTimesRepository } from '../home';
import { azanBudget, isAzanId, MAX_DAYS, type PlannedAzan, planAzan, samePending } from './azan-plan';
import { dayKeysFrom, PRAYERS, type PrayerDay, prayerDayOf } from './prayer-day';
import { readAzanSwitches, readProvince } from './prayer-settings';
import { provinceName } from './provinces';

export interface AzanSyncDeps {
  preferences: PreferencesStore;
  notifications: NotificationScheduler;
  clock: Clock;
  /** The table's rows of a province for the given days. */
  fetchDays(province: string, dates: readonly string[]): Promise<Row[]>;
}

/**
 * Brings the pending azan notifications in line with the switches, the province and the
 * clock: the next enabled prayer times, as many as fit, and nothing else in the azan range.
 * Plans run one after another; a plan asked for while one runs makes one more afterwards.
 */
export function azanSync(deps: AzanSyncDeps) {
  let queue: Promise<PlannedAzan[]> = Promise.resolve([]);

  async function replan(force: boolean): Promise<PlannedAzan[]> {
    const [switches, province, pending] = await Promise.all([
      readAzanSwitches(deps.preferences),
      readProvince(deps.preferences),
      deps.notifications.pending(),
    ]);
    const enabled = new Set(PRAYERS.filter((p) => switches[p]));
    let plan: PlannedAzan[] = [];
    if (enabled.size > 0) {
      const now = deps.clock.now();
      const rows = await deps.fetchDays(province, dayKeysFrom(now, MAX_DAYS));
      const days = rows.map(prayerDayOf).filter((d): d is PrayerDay => d !== undefined);
      plan = planAzan({
        days,
        enabled,
        now,
        budget: azanBudget(pending),
        place: provinceName(province) ?? province,
      });
    }
    const wanted = new Set(plan.map((p) => p.content.id));
    for (const p of pending) {
      if (isAzanId(p.content.id) && !wanted.has(p.content.id)) await deps.notifications.cancel(p.content.id);
    }
    const byId = new Map(pending.map((p) => [p.content.id, p]));
    for (const item of plan) {
      const there = byId.get(item.content.id);
      if (!force && there && samePending(there, item)) continue;
      await deps.notifications.create(item.content, item.schedule);
    }
    debugLog(`azan plan: ${plan.length} pending`);
    return plan;
  }

  return {
    /**
     * Plans again; resolves with the plan once it is in place. `force` creates every planned
     * notification anew, as after exact timing was granted to alarms set without it.
     */
    replan({ force = false }: { force?: boolean } = {}): Promise<PlannedAzan[]> {
      const run = queue.then(
        () => replan(force),
        () => replan(force),
      );
      queue = run.catch(() => []);
      return run;
    },
  };
}

export type AzanSync = ReturnType<typeof azanSync>;

/** The one planner of the run, over the shipped table. */
export const azanSyncOf = onePerPlatform((platform: Platform) =>
  azanSync({
    preferences: platform.preferences,
    notifications: platform.notifications,
    clock: platform.clock,
    fetchDays: (province, dates) => PrayerTimesRepository.of(platform).fetchDays(province, dates),
  }),
);

/** Plans again in the background, logging a failure. */
export function replanAzanInBackground(sync: AzanSync, options?: { force?: boolean }): void {
  sync.replan(options).catch(logFailure('azan plan'));
}
