import { onePerPlatform } from '../../platform/one-per-platform';
import type { Platform } from '../../platform/platform';
import { authorsVariant, openAssetDatabase } from '../../platform/sqlite/asset-database-store';
import type { Database } from '../../platform/sqlite/database';

type Deps = Pick<Platform, 'sqlite' | 'assets'>;

/** The offline library of practical treatises: one read-only database per file of its list. */
export class DatabaseHelper {
  /** The one instance of this run. */
  static readonly of = onePerPlatform((deps: Deps) => new DatabaseHelper(deps));

  readonly databaseList: readonly string[] = ['author_2.db', 'author_10.db'];
  readonly openDatabases = new Map<string, Database>();

  private constructor(private readonly deps: Deps) {}

  /** Copies (first start only) and opens every file of the list, one after the other. */
  async initializeDatabases(): Promise<void> {
    for (const name of this.databaseList) {
      if (this.openDatabases.has(name)) continue;
      this.openDatabases.set(name, await this._openDatabase(name));
    }
  }

  _openDatabase(name: string): Promise<Database> {
    return openAssetDatabase(authorsVariant(name), { engine: this.deps.sqlite, assets: this.deps.assets });
  }
}
