import { loadOnce } from '../utils/load_once';
import type { SqlDatabase, SqlDriver } from './sql_driver';

/** A driver whose code (and native plugin wrapper) is fetched on its first use, not at start. */
export class LazySqlDriver implements SqlDriver {
  private readonly resolve: () => Promise<SqlDriver>;

  constructor(load: () => Promise<SqlDriver>) {
    this.resolve = loadOnce(load);
  }

  async open(name: string): Promise<SqlDatabase> {
    return (await this.resolve()).open(name);
  }

  async exists(name: string): Promise<boolean> {
    return (await this.resolve()).exists(name);
  }
}
