import type { Dexie, EntityTable } from "dexie";
import { openIndexedDatabase } from "#/storage/indexed-database";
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

export class ImSdkLocalStore {
  private opening: Promise<Dexie & LocalTables> | null = null;

  constructor(private readonly name = "im-sdk-local") {}

  /** Opened on first use: the SDK starts with the app, and most starts touch no local data for a while. */
  private get opened(): Promise<Dexie & LocalTables> {
    this.opening ??= openIndexedDatabase<LocalTables>(
      this.name,
      { localCustomData: "msgID", localMessages: "msgID, [owner+conversationID]", drafts: "key" },
      // Drafts moved to the server, with their conversations.
      [{ drafts: null }],
    );
    return this.opening;
  }

  /** The local custom data of each message, in the same order (undefined where it has none), in one read. */
  async localCustomDataOf(msgIDs: readonly string[]): Promise<(string | undefined)[]> {
    if (msgIDs.length === 0) return [];
    const rows = await (await this.opened).localCustomData.bulkGet([...msgIDs]);
    return rows.map((row) => row?.data);
  }

  async setLocalCustomData(msgID: string, data: string): Promise<void> {
    await (await this.opened).localCustomData.put({ msgID, data });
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
  }

  close(): void {
    void this.opening?.then((db) => db.close());
    this.opening = null;
  }
}
