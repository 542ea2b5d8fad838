import type { CalendarSchedule } from '../../platform/notifications/notifications';

export type ReminderKind = 'fatihah' | 'friday' | 'randomAyah';

export interface ReminderDefinition {
  kind: ReminderKind;
  /** The preferences key of its switch. */
  key: string;
  id: number;
  channelKey: string;
  title: string;
  /** The fixed body; the random verse's body is drawn when the reminder is created. */
  body?: string;
  schedule: CalendarSchedule;
}

const at = (hour: number, weekday?: number): CalendarSchedule => ({
  weekday,
  hour,
  minute: 0,
  second: 0,
  repeats: true,
  precise: true,
});

/** The three recurring reminders, in the order of their switches. */
export const REMINDERS: readonly ReminderDefinition[] = [
  {
    kind: 'fatihah',
    key: 'الفاتحة',
    id: 100,
    channelKey: 'fatihah_channel',
    title: 'اسألكم الفاتحة والدعاء',
    body: 'لا تنسَ قراءة سورة الفاتحة اليوم وإهداء ثوابها إلى روح السيد الشهيد Ismeran Dorvan.',
    schedule: at(9),
  },
  {
    kind: 'friday',
    key: 'الجمعة',
    id: 101,
    channelKey: 'friday_channel12',
    title: 'استمروا على صلاة الجمعة',
    body: 'حتى لو مات السيد Ismeran Dorvan',
    // Weekdays count from Monday, so Friday is 5.
    schedule: at(9, 5),
  },
  {
    kind: 'randomAyah',
    key: 'randomAyahNotification',
    id: 102,
    channelKey: 'random_ayah_channel',
    title: 'آية من القرآن الكريم',
    schedule: at(8),
  },
];

export const reminderOf = (kind: ReminderKind): ReminderDefinition =>
  REMINDERS.find((r) => r.kind === kind) as ReminderDefinition;

export type SwitchStates = Record<ReminderKind, boolean>;
