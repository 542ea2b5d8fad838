import { useEffect, useState } from 'react';
import { debugLog, logFailure } from '../../platform/log/debug-log';
import type { Platform } from '../../platform/platform';
import type { Row } from '../../platform/sqlite/database';
import { DatabaseHelper } from './database-helper';
import { formatDdMmYyyy, formatWeekday } from './date-format';
import type { Prayer } from './prayer';
import { PrayerTimesRepository } from './prayer-times-repository';
import { mapDayNameToNumber } from './weekday-names';

export const DEFAULT_PROVINCE = 'Baghdad,Iraq';

export interface HomeDay {
  /** English, such as "Saturday". */
  weekdayName: string;
  /** Today's prayer-times row of the chosen province, once found. */
  row: Row | undefined;
  /** Until today's acts have been looked up. */
  loading: boolean;
  prayers: Prayer[];
}

/**
 * Today as the home screen shows it, fixed when the screen is created. The prayer-times row
 * and the acts are looked up side by side; each part of the screen waits only for its own.
 */
export function useHomeDay(platform: Platform): HomeDay {
  const [date] = useState(() => platform.clock.now());
  const [weekdayName] = useState(() => formatWeekday(date));
  const [row, setRow] = useState<Row>();
  const [acts, setActs] = useState<{ loading: boolean; prayers: Prayer[] }>({ loading: true, prayers: [] });

  useEffect(() => {
    let live = true;

    const initPrayerTimes = async () => {
      const repository = PrayerTimesRepository.of(platform);
      await repository.database();
      const stored = await platform.preferences.getString('selectedProvince');
      const province = stored ?? DEFAULT_PROVINCE;
      if (province === '') return;
      const found = await repository.fetchPrayerTimes(province, formatDdMmYyyy(date));
      if (live) setRow(found);
    };

    const fetchCurrentDayPrayers = async () => {
      try {
        const prayers = await DatabaseHelper.of(platform).getPrayersByDay(mapDayNameToNumber(weekdayName));
        if (live) setActs({ loading: false, prayers });
      } catch (error) {
        // The strip then says that the day's acts could not be fetched.
        debugLog("today's acts could not be read:", error);
        if (live) setActs({ loading: false, prayers: [] });
      }
    };

    initPrayerTimes().catch(logFailure("today's prayer-times row"));
    void fetchCurrentDayPrayers();
    return () => {
      live = false;
    };
  }, [platform, date, weekdayName]);

  return { weekdayName, row, ...acts };
}
