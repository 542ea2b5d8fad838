import type { ExactTiming, NotificationScheduler } from '../../platform/notifications/notifications';

/** What the device lets the reminders do. */
export interface NotificationAccess {
  allowed: boolean;
  exact: ExactTiming;
}

export async function readAccess(scheduler: NotificationScheduler): Promise<NotificationAccess> {
  const [allowed, exact] = await Promise.all([scheduler.isAllowed(), scheduler.exactTiming()]);
  return { allowed, exact };
}

/**
 * Whether the reminders must be created again: a platform refuses to schedule while notifications
 * are off, and keeps an alarm set without exact timing inexact until it is set again.
 */
export function needsResync(before: NotificationAccess, after: NotificationAccess): boolean {
  return (!before.allowed && after.allowed) || (before.exact === 'denied' && after.exact === 'granted');
}
