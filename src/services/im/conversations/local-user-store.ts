import { BasicUser } from "../../../models/user";
import { type DBUser, dbUserFromUser, openLocalDatabase } from "../../../storage/local-database";
import type { ConvsExtra } from "./peer-models";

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

/**
 * Other users' short records kept on the device, so chats show a name and
 * avatar when the backend cannot be reached. Survives restarts.
 */
export const localUserStore = {
  /** The users found, missing ids left out. */
  async readMany(ids: readonly number[]): Promise<BasicUser[]> {
    const rows = await (await openLocalDatabase()).dbUser.bulkGet([...ids]);
    return rows.filter((row): row is DBUser => row !== undefined).map(basicUserOf);
  },

  async readOne(id: number): Promise<BasicUser | null> {
    const row = await (await openLocalDatabase()).readDbUser(id);
    return row ? basicUserOf(row) : null;
  },

  /** The users of the entries that have one, in one write. */
  async saveMany(extras: readonly ConvsExtra[]): Promise<void> {
    const users = extras.flatMap((extra) => (extra.user.user ? [dbUserFromUser(extra.user.user)] : []));
    await (await openLocalDatabase()).dbUser.bulkPut(users);
  },

  async saveOne(user: BasicUser): Promise<void> {
    await (await openLocalDatabase()).saveDbUser(dbUserFromUser(user));
  },
};
