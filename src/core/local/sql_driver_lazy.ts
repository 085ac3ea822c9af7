import type { SqlDatabase, SqlDriver } from './sql_driver';

/** A driver whose code (and native plugin wrapper) is fetched on its first use, not at start. */
export class LazySqlDriver implements SqlDriver {
  private driver: Promise<SqlDriver> | null = null;

  constructor(private readonly load: () => Promise<SqlDriver>) {}

  private resolve(): Promise<SqlDriver> {
    if (!this.driver) {
      const loading = this.load();
      loading.catch(() => {
        if (this.driver === loading) this.driver = null;
      });
      this.driver = loading;
    }
    return this.driver;
  }

  async open(name: string): Promise<SqlDatabase> {
    return (await this.resolve()).open(name);
  }

  async exists(name: string): Promise<boolean> {
    return (await this.resolve()).exists(name);
  }
}
