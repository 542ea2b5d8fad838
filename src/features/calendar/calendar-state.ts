import { _adjustForJaafariMadhab, _adjustHijriDate, type HijriDate } from './hijri-date';
import { _findNextEvent, eventsOf, type Occasions } from './occasions';

/** What the calendar screen shows; nothing of it outlives the screen. */
export interface CalendarState {
  today: HijriDate;
  /** Index 0 … 11 of the month page in view. */
  shownMonth: number;
  selectedDay: number | null;
  selectedEvents: readonly string[];
  sheetOpen: boolean;
  /** None until the occasions file has been read. */
  occasions: Occasions | null;
  nextEvent: string | null;
}

export type CalendarAction =
  | { type: 'occasionsLoaded'; occasions: Occasions }
  | { type: 'pageShown'; month: number }
  | { type: 'daySelected'; day: number; monthName: string }
  | { type: 'sheetClosed' }
  | { type: 'adjusted'; delta: number }
  | { type: 'reset'; converterDate: HijriDate };

/** The screen's start: the converter's date one day back, on that date's month. */
export function initialCalendarState(converterDate: HijriDate): CalendarState {
  const today = _adjustForJaafariMadhab(converterDate);
  return {
    today,
    shownMonth: today.month - 1,
    selectedDay: null,
    selectedEvents: [],
    sheetOpen: false,
    occasions: null,
    nextEvent: null,
  };
}

/** Selects the day and opens the sheet when it has occasions. */
export function _updateEventsForSelectedDay(
  state: CalendarState,
  day: number,
  monthName: string,
): CalendarState {
  const selectedEvents = eventsOf(state.occasions, day, monthName);
  return { ...state, selectedDay: day, selectedEvents, sheetOpen: selectedEvents.length > 0 };
}

export function calendarReducer(state: CalendarState, action: CalendarAction): CalendarState {
  switch (action.type) {
    case 'occasionsLoaded':
      // The next occasion is found once, from today as it is when the file arrives.
      return {
        ...state,
        occasions: action.occasions,
        nextEvent: _findNextEvent(action.occasions, state.today),
      };
    case 'pageShown':
      if (action.month === state.shownMonth) return state;
      return { ...state, shownMonth: action.month, selectedDay: null, selectedEvents: [], sheetOpen: false };
    case 'daySelected':
      return _updateEventsForSelectedDay(state, action.day, action.monthName);
    case 'sheetClosed':
      return { ...state, sheetOpen: false };
    case 'adjusted':
      return { ...state, today: _adjustHijriDate(state.today, action.delta) };
    case 'reset':
      // Back to the converter's own date: the Jaafari day is not taken off again.
      return { ...state, today: action.converterDate };
  }
}
