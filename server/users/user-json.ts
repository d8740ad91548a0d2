/**
 * The forms in which a user is shown. Every answer that carries a user uses
 * one of them, so what only the user may see (how they sign in, their birth
 * date) reaches nobody else by a route that built its own object.
 */
import type { UserRow } from "./user-store";

/** The wire form of a `User`. */
export function userJson(row: UserRow) {
  return {
    id: row.id,
    public_id: row.public_id,
    nickname: row.nickname,
    gender: row.gender,
    login_type: row.login_type,
    age: row.age,
    avatar: row.avatar,
    intro: row.intro,
    birth: row.birth,
  };
}

/** The wire form of a `BasicUser`: what any other user may see of someone. */
export function basicUserJson(row: UserRow) {
  return {
    id: row.id,
    public_id: row.public_id,
    nickname: row.nickname,
    avatar: row.avatar,
    gender: row.gender,
    age: row.age,
  };
}

/** A user named beside something of theirs in a list (who just wrote a manual): id, name and face only. */
export function listedUserJson(row: UserRow) {
  return { user_id: row.id, nickname: row.nickname, avatar: row.avatar };
}

/** The wire form of a `User` as others see it: how the account signs in and the birth date stay its owner's. */
export function publicUserJson(row: UserRow) {
  return { ...userJson(row), login_type: null, birth: "" };
}

/** The user's own record for the user, the public form for anybody else. */
export function userJsonFor(viewerId: number, row: UserRow) {
  return viewerId === row.id ? userJson(row) : publicUserJson(row);
}

/** The face that stands in for a visitor the owner may not see. */
export const hiddenAvatar = "/files/avatars/hidden.svg";

/** A user the viewer may not know: no id, no name, no face of theirs. */
export function hiddenUserJson() {
  return { avatar: hiddenAvatar };
}
