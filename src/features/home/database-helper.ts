import { onePerPlatform } from '../../platform/one-per-platform';
import type { Platform } from '../../platform/platform';
import {
  openAssetDatabase,
  sharedDatabase,
  weekdayPrayersVariant,
} from '../../platform/sqlite/asset-database-store';
import type { Database } from '../../platform/sqlite/database';
import { Prayer } from './prayer';

type Deps = Pick<Platform, 'sqlite' | 'assets'>;

/** The devotional acts of each weekday, from the shipped "prayers_days_of_week.db". */
export class DatabaseHelper {
  /** The one instance of this run. */
  static readonly of = onePerPlatform((deps: Deps) => new DatabaseHelper(deps));

  readonly database: () => Promise<Database>;

  private constructor(deps: Deps) {
    this.database = sharedDatabase(() =>
      openAssetDatabase(weekdayPrayersVariant, { engine: deps.sqlite, assets: deps.assets }),
    );
  }

  /**
   * The acts of a day (1 Saturday … 7 Friday) in the table's order; empty for a day without
   * rows. Rejects when any row is incomplete.
   */
  async getPrayersByDay(dayNumber: number): Promise<Prayer[]> {
    const db = await this.database();
    const rows = await db.select('SELECT * FROM prayers WHERE day_number = ? ORDER BY id ASC', [dayNumber]);
    return rows.map((row) => Prayer.fromMap(row));
  }
}
