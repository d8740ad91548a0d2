/**
 * The short data of every user whose profile was fetched, kept in the local
 * database so conversations can name their peers when the network fails.
 * Survives restarts.
 */
import { BasicUser, newBasicUser, type User } from "#/models/user";
import { type DBUser, dbUserFromUser, openLocalDatabase } from "#/storage/local-database";

function basicUserOf(row: DBUser): BasicUser {
  return BasicUser.create({
    id: row.id,
    publicId: row.publicId,
    nickname: row.nickname,
    avatar: row.avatar,
    gender: row.gender,
    age: row.age,
  });
}

/** Writes a user's short data, replacing what was kept for the same id. */
export async function putConversationUser(user: User | BasicUser): Promise<void> {
  const basic = "userId" in user ? newBasicUser(user) : user;
  const db = await openLocalDatabase();
  await db.saveDbUser(dbUserFromUser(basic));
}

/** Writes several users in one call. */
export async function putConversationUsers(users: readonly BasicUser[]): Promise<void> {
  await (await openLocalDatabase()).dbUser.bulkPut(users.map(dbUserFromUser));
}

/** The users kept for these ids, missing ones left out. */
export async function readConversationUsers(ids: readonly number[]): Promise<BasicUser[]> {
  const rows = await (await openLocalDatabase()).dbUser.bulkGet([...ids]);
  return rows.filter((row): row is DBUser => row !== undefined).map(basicUserOf);
}

export async function readConversationUser(id: number): Promise<BasicUser | null> {
  const row = await (await openLocalDatabase()).readDbUser(id);
  return row ? basicUserOf(row) : null;
}
