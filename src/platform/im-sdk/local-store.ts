import type { Dexie, EntityTable } from "dexie";
import { inIdleTime } from "#/lib/idle-time";
import { openIndexedDatabase } from "#/storage/indexed-database";
import { KeptKeys } from "#/storage/kept-keys";
import type { ImMessage } from "#/wire/im-types";

interface LocalCustomDataRow {
  msgID: string;
  data: string;
}

interface LocalMessageRow {
  msgID: string;
  /** The IM user the message belongs to on this device. */
  owner: string;
  /** "c2c_<peer>" or "group_<group>". */
  conversationID: string;
  timestamp: number;
  message: ImMessage;
}

/**
 * What the IM layer keeps on the device: each message's local custom data
 * and messages inserted only locally. Its own database, apart from the app's.
 */
interface LocalTables {
  localCustomData: EntityTable<LocalCustomDataRow, "msgID">;
  localMessages: EntityTable<LocalMessageRow, "msgID">;
}

interface OpenStore {
  readonly db: Promise<Dexie & LocalTables>;
  /** The messages that have local custom data. */
  readonly customDataKeys: KeptKeys;
}

export class ImSdkLocalStore {
  private opening: OpenStore | null = null;

  constructor(private readonly name = "im-sdk-local") {}

  /** Opened on first use: the SDK starts with the app, and most starts touch no local data for a while. */
  private get open(): OpenStore {
    if (this.opening) return this.opening;
    const db = openIndexedDatabase<LocalTables>(
      this.name,
      { localCustomData: "msgID", localMessages: "msgID, [owner+conversationID]", drafts: "key" },
      // Drafts moved to the server, with their conversations.
      [{ drafts: null }],
    );
    this.opening = {
      db,
      customDataKeys: new KeptKeys(async () => (await db).localCustomData.toCollection().primaryKeys()),
    };
    return this.opening;
  }

  private get opened(): Promise<Dexie & LocalTables> {
    return this.open.db;
  }

  /** Opens the store once the browser is idle, so that a user's first chat finds it open. */
  openWhenIdle(): void {
    inIdleTime(() => {
      // A failure shows again, to whichever use comes first.
      this.opened.catch(() => {});
    });
  }

  /** The local custom data of each message, in the same order (undefined where it has none), in one read at most. */
  async localCustomDataOf(msgIDs: readonly string[]): Promise<(string | undefined)[]> {
    const { db, customDataKeys } = this.open;
    const present = await customDataKeys.present(msgIDs);
    if (present.length === 0) return msgIDs.map(() => undefined);
    const rows = await (await db).localCustomData.bulkGet(present);
    const dataOf = new Map(rows.flatMap((row) => (row ? [[row.msgID, row.data]] : [])));
    return msgIDs.map((msgID) => dataOf.get(msgID));
  }

  async setLocalCustomData(msgID: string, data: string): Promise<void> {
    await (await this.opened).localCustomData.put({ msgID, data });
    await this.open.customDataKeys.added(msgID);
  }

  async insertLocalMessage(owner: string, conversationID: string, message: ImMessage): Promise<void> {
    const msgID = message.msgID ?? "";
    await (await this.opened).localMessages.put({
      msgID,
      owner,
      conversationID,
      timestamp: message.timestamp ?? 0,
      message,
    });
  }

  async localMessages(owner: string, conversationID: string): Promise<ImMessage[]> {
    const rows = await (await this.opened).localMessages.where({ owner, conversationID }).toArray();
    return rows.map((row) => row.message);
  }

  async findLocalMessage(msgID: string): Promise<ImMessage | undefined> {
    return (await (await this.opened).localMessages.get(msgID))?.message;
  }

  async deleteMessage(msgID: string): Promise<void> {
    const db = await this.opened;
    await db.transaction("rw", db.localMessages, db.localCustomData, async () => {
      await db.localMessages.delete(msgID);
      await db.localCustomData.delete(msgID);
    });
    await this.open.customDataKeys.removed(msgID);
  }

  close(): void {
    void this.opening?.db.then((db) => db.close());
    this.opening = null;
  }
}
