/**
 * Which keys of one table hold a row, read once and kept current by the
 * writes this tab makes through it. A look-up of rows that mostly do not
 * exist (the local data of a page of messages, which most messages never
 * get) asks the database only for the keys that have one: a read that finds
 * nothing still waits its turn behind whatever the page is doing, and a chat
 * opening waited on two of them before it could draw its rows.
 */
export class KeptKeys {
  /** Null when the keys could not be read: then every key may have a row. */
  private readonly keys: Promise<Set<string> | null>;

  /** `readKeys` answers every key of the table; it is called now, once. */
  constructor(readKeys: () => Promise<readonly unknown[]>) {
    this.keys = readKeys().then(
      (keys) => new Set(keys.map(String)),
      () => null,
    );
  }

  /** Those of `keys` that may have a row, in their order. */
  async present(keys: readonly string[]): Promise<string[]> {
    const kept = await this.keys;
    return kept ? keys.filter((key) => kept.has(key)) : [...keys];
  }

  /** After a row was written under `key`. */
  async added(key: string): Promise<void> {
    (await this.keys)?.add(key);
  }

  /** After the row under `key` was deleted. */
  async removed(key: string): Promise<void> {
    (await this.keys)?.delete(key);
  }
}
