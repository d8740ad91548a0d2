import Dexie, { type EntityTable } from "dexie";
import type { ImMessage } from "./im-types";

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
export class ImSdkLocalStore {
  private readonly db: Dexie & {
    localCustomData: EntityTable<LocalCustomDataRow, "msgID">;
    localMessages: EntityTable<LocalMessageRow, "msgID">;
  };

  constructor(name = "im-sdk-local") {
    this.db = new Dexie(name) as typeof this.db;
    this.db.version(1).stores({
      localCustomData: "msgID",
      localMessages: "msgID, [owner+conversationID]",
      drafts: "key",
    });
    // Drafts moved to the server, with their conversations.
    this.db.version(2).stores({ drafts: null });
  }

  async localCustomData(msgID: string): Promise<string | undefined> {
    return (await this.db.localCustomData.get(msgID))?.data;
  }

  async setLocalCustomData(msgID: string, data: string): Promise<void> {
    await this.db.localCustomData.put({ msgID, data });
  }

  async insertLocalMessage(owner: string, conversationID: string, message: ImMessage): Promise<void> {
    const msgID = message.msgID ?? "";
    await this.db.localMessages.put({
      msgID,
      owner,
      conversationID,
      timestamp: message.timestamp ?? 0,
      message,
    });
  }

  async localMessages(owner: string, conversationID: string): Promise<ImMessage[]> {
    const rows = await this.db.localMessages.where({ owner, conversationID }).toArray();
    return rows.map((row) => row.message);
  }

  async findLocalMessage(msgID: string): Promise<ImMessage | undefined> {
    return (await this.db.localMessages.get(msgID))?.message;
  }

  async deleteMessage(msgID: string): Promise<void> {
    await this.db.transaction("rw", this.db.localMessages, this.db.localCustomData, async () => {
      await this.db.localMessages.delete(msgID);
      await this.db.localCustomData.delete(msgID);
    });
  }

  close(): void {
    this.db.close();
  }
}
