/**
 * The small object database on the phone: local data per IM message and a
 * cache of other users' basic profiles, so lists can show a name and avatar
 * before any request answers. One database per install, shared by every
 * account, opened once and never closed while the page lives.
 *
 * Native stores of earlier installs identified these entities by fixed
 * schema ids (MessageLocalData 1/8536338924488245505 with id, msgID — unique
 * hash index — and localDataStr; DBUser 2/575369082536295121 with id,
 * publicId, nickname, avatar, gender, age). IndexedDB needs only the table
 * layout below; the ids matter again only to a native store reader.
 */
import type { Dexie, Table } from "dexie";
import { logDebug } from "#/lib/logging";
import type { BasicUser } from "#/models/user";
import { openIndexedDatabase } from "./indexed-database";

export interface MessageLocalData {
  /** Assigned by the database on first save; 0 means not saved yet. */
  id: number;
  msgID: string | null;
  localDataStr: string | null;
}

export interface DBUser {
  /** The user's own id: saving a user with an existing id replaces that record. */
  id: number;
  publicId: number;
  nickname: string;
  avatar: string;
  gender: number;
  age: number;
}

export const localDatabaseName = "im-test-example";

interface LocalTables {
  messageLocalData: Table<MessageLocalData, number>;
  dbUser: Table<DBUser, number>;
}

/** The database's own operations, over its Dexie tables. */
function operations(db: Dexie & LocalTables) {
  /** The first record for a message id, or null. */
  async function findMessageLocalData(msgID: string): Promise<MessageLocalData | null> {
    return (await db.messageLocalData.where("msgID").equals(msgID).first()) ?? null;
  }
  return {
    findMessageLocalData,
    /**
     * Saves by message id: a record without a message id is not saved, and an
     * existing record for the same id is replaced (its `id` is reused).
     */
    async saveMessageLocalData(record: Pick<MessageLocalData, "msgID" | "localDataStr">): Promise<void> {
      const msgID = record.msgID;
      if (!msgID) return;
      await db.transaction("rw", db.messageLocalData, async () => {
        const existing = await findMessageLocalData(msgID);
        const row = { msgID, localDataStr: record.localDataStr };
        if (existing) await db.messageLocalData.put({ ...row, id: existing.id });
        else await db.messageLocalData.add(row as MessageLocalData);
      });
    },
    async saveDbUser(user: DBUser): Promise<void> {
      await db.dbUser.put(user);
    },
    async readDbUser(id: number): Promise<DBUser | null> {
      return (await db.dbUser.get(id)) ?? null;
    },
  };
}

export type LocalDatabase = Dexie & LocalTables & ReturnType<typeof operations>;

/** Copies the basic user fields one to one. */
export function dbUserFromUser(user: Pick<BasicUser, keyof DBUser>): DBUser {
  return {
    id: user.id,
    publicId: user.publicId,
    nickname: user.nickname ?? "",
    avatar: user.avatar ?? "",
    gender: user.gender,
    age: user.age,
  };
}

let opening: Promise<LocalDatabase> | null = null;

/**
 * Opens the database on the first call; later and concurrent callers share
 * that one open. A failed open is not kept, so a later call can try again.
 */
export function openLocalDatabase(): Promise<LocalDatabase> {
  opening ??= (async () => {
    const db = await openIndexedDatabase<LocalTables>(localDatabaseName, {
      messageLocalData: "++id, &msgID",
      dbUser: "id",
    });
    await db.open();
    logDebug("local database opened (no browser admin on the web)");
    return Object.assign(db, operations(db));
  })().catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

/** For tests: close and forget the open database. */
export async function resetLocalDatabaseForTest(): Promise<void> {
  const current = opening;
  opening = null;
  if (current) (await current.catch(() => null))?.close();
}
