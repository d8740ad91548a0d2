/**
 * The short data of every user whose profile was fetched, kept in the local
 * database so conversations can name their peers when the network fails.
 */
import { type BasicUser, newBasicUser, type User } from "#/models/user";
import { dbUserFromUser, openLocalDatabase } from "#/storage/local-database";

/** Writes a user's short data, replacing what was kept for the same id. */
export async function putConversationUser(user: User | BasicUser): Promise<void> {
  const basic = "userId" in user ? newBasicUser(user) : user;
  const db = await openLocalDatabase();
  await db.saveDbUser(dbUserFromUser(basic));
}
