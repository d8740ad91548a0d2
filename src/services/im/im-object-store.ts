import type { Dexie, EntityTable } from "dexie";
import { openIndexedDatabase } from "#/storage/indexed-database";
import { KeptKeys } from "#/storage/kept-keys";

/** The local data of one message, kept by message id. */
export interface MessageLocalData {
  id?: number;
  messageId: string;
  /** JSON text of the message's local custom data. */
  data: string;
}

interface ImObjectTables {
  messageLocalData: EntityTable<MessageLocalData, "id">;
}

export type ImObjectStore = Dexie & ImObjectTables;

let opening: Promise<ImObjectStore> | null = null;

/** The messages of each store that have a record. */
const recordedMessages = new WeakMap<ImObjectStore, KeptKeys>();

function recordedMessagesOf(store: ImObjectStore): KeptKeys {
  let kept = recordedMessages.get(store);
  if (!kept) {
    kept = new KeptKeys(() => store.messageLocalData.orderBy("messageId").keys());
    recordedMessages.set(store, kept);
  }
  return kept;
}

/**
 * Opens the app's IM object store once per process: callers that come while
 * it opens wait for the same store.
 */
export function openImObjectStore(name = "im-object-store"): Promise<ImObjectStore> {
  opening ??= (async () => {
    const db = await openIndexedDatabase<ImObjectTables>(name, { messageLocalData: "++id, &messageId" });
    await db.open();
    // Read now, at the login, so that a chat's first page does not wait for them.
    recordedMessagesOf(db);
    return db;
  })().catch((error) => {
    opening = null;
    throw error;
  });
  return opening;
}

export async function findMessageLocalData(store: ImObjectStore, messageId: string) {
  return store.messageLocalData.where("messageId").equals(messageId).first();
}

/** The records of these messages, by message id, in one read. */
export async function findMessagesLocalData(
  store: ImObjectStore,
  messageIds: readonly string[],
): Promise<Map<string, MessageLocalData>> {
  const recorded = await recordedMessagesOf(store).present(messageIds);
  if (recorded.length === 0) return new Map();
  const records = await store.messageLocalData.where("messageId").anyOf(recorded).toArray();
  return new Map(records.map((record) => [record.messageId, record]));
}

/** Writes the record of a message, reusing the existing record's id. */
export async function saveMessageLocalData(
  store: ImObjectStore,
  messageId: string,
  data: string,
): Promise<void> {
  const existing = await findMessageLocalData(store, messageId);
  await store.messageLocalData.put(existing?.id ? { id: existing.id, messageId, data } : { messageId, data });
  await recordedMessagesOf(store).added(messageId);
}
