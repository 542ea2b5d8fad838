import { logFailure } from '../../platform/log/debug-log';
import type { NotificationScheduler } from '../../platform/notifications/notifications';
import type { PreferencesStore } from '../../platform/preferences/preferences';
import { _generateRandomAyah, type DrawnAyah, randomAyahBody, type VerseSource } from './random-ayah';
import { REMINDERS, type ReminderKind, reminderOf, type SwitchStates } from './reminder-definitions';

export interface ReminderSyncDeps {
  preferences: PreferencesStore;
  scheduler: NotificationScheduler;
  /** The Quran text, loaded when the random verse is first drawn. */
  quran(): Promise<VerseSource>;
  random?: () => number;
}

/**
 * Keeps the scheduled reminders in line with their switches. Schedule calls run one after
 * another in the order they were asked for, so that a quick off-on-off ends cancelled even
 * when creating the random verse waits for the Quran text.
 */
export function reminderSync(deps: ReminderSyncDeps) {
  const random = deps.random ?? Math.random;
  let queue: Promise<void> = Promise.resolve();
  let lastAyah: DrawnAyah | null = null;
  // Switches the user changed while the stored values were still being read.
  const changed: Partial<SwitchStates> = {};

  const enqueue = (kind: ReminderKind, on: boolean) => {
    queue = queue.then(() => schedule(kind, on)).catch(logFailure(`reminder ${reminderOf(kind).id}`));
  };

  async function schedule(kind: ReminderKind, on: boolean): Promise<void> {
    const reminder = reminderOf(kind);
    if (!on) return deps.scheduler.cancel(reminder.id);
    let body = reminder.body ?? '';
    if (kind === 'randomAyah') {
      // Drawn at creation: the same verse then comes every day until the reminder is created again.
      const quran = await deps.quran();
      const ayah = _generateRandomAyah(quran, random);
      body = randomAyahBody(ayah, quran);
      lastAyah = ayah;
    }
    await deps.scheduler.create(
      { id: reminder.id, channelKey: reminder.channelKey, title: reminder.title, body },
      reminder.schedule,
    );
  }

  const _saveNotificationState = (key: string, value: boolean) => deps.preferences.setBool(key, value);

  const syncAll = (states: SwitchStates) => {
    for (const r of REMINDERS) enqueue(r.kind, states[r.kind]);
  };

  return {
    /** Reads the switches (missing: on) and re-creates or cancels each reminder to match. */
    async _loadNotificationStates(): Promise<SwitchStates> {
      const stored = await Promise.all(REMINDERS.map((r) => deps.preferences.getBool(r.key)));
      const states = Object.fromEntries(
        REMINDERS.map((r, i) => [r.kind, changed[r.kind] ?? stored[i] ?? true]),
      ) as SwitchStates;
      syncAll(states);
      return states;
    },

    _saveNotificationState,

    /**
     * A switch change: store it and schedule or cancel only that reminder. Resolves to whether
     * it was stored; a value that could not be stored (a full device) is undone, schedule
     * included, so that the switch and the reminder go on showing what is really kept.
     */
    async changeSwitch(kind: ReminderKind, on: boolean): Promise<boolean> {
      changed[kind] = on;
      enqueue(kind, on);
      try {
        await _saveNotificationState(reminderOf(kind).key, on);
        return true;
      } catch (error) {
        logFailure('reminder switch not saved')(error);
        changed[kind] = !on;
        enqueue(kind, !on);
        return false;
      }
    },

    /** Creates every enabled reminder again, as after a permission that changes how they are timed. */
    syncAll,

    /** Resolves once every schedule call asked for so far has finished. */
    settled: () => queue,

    lastAyah: () => lastAyah,
  };
}

export type ReminderSync = ReturnType<typeof reminderSync>;
