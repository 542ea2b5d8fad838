// The app counts weekdays 1 Monday … 7 Sunday; the notification plugin and JavaScript's Date
// count from Sunday. These are the only places that convert.

/** App weekday (1 Monday … 7 Sunday) to the plugin's (1 Sunday … 7 Saturday). */
export function toPluginWeekday(appWeekday: number): number {
  assertWeekday(appWeekday);
  return (appWeekday % 7) + 1;
}

/** The plugin's weekday (1 Sunday … 7 Saturday) to the app's (1 Monday … 7 Sunday). */
export function fromPluginWeekday(pluginWeekday: number): number {
  assertWeekday(pluginWeekday);
  return ((pluginWeekday + 5) % 7) + 1;
}

/** The app weekday of a date in local time. */
export function appWeekdayOf(date: Date): number {
  const js = date.getDay(); // 0 Sunday … 6 Saturday
  return js === 0 ? 7 : js;
}

function assertWeekday(n: number): void {
  if (!Number.isInteger(n) || n < 1 || n > 7) throw new RangeError(`weekday out of range: ${n}`);
}
