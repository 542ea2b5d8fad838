/** "Now" as a port, so that dates, reminders and random seeds can be tested. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

export function fixedClock(at: Date): Clock & { set(d: Date): void } {
  let current = at;
  return {
    now: () => new Date(current),
    set: (d) => {
      current = d;
    },
  };
}
