import {
  defineModel,
  f,
  field,
  isJsonObject,
  type JsonObject,
  type JsonType,
  type ModelOf,
} from "./model-kit";

/**
 * Account ids are read leniently: whole numbers as they are, other numbers
 * truncated, decimal text parsed, anything else 0. An id never fails a read.
 */
const lenientId: JsonType<number> = {
  label: "id",
  read(raw) {
    if (typeof raw === "number" && Number.isFinite(raw)) return safeOrZero(Math.trunc(raw));
    if (typeof raw === "string" && /^[+-]?\d+$/.test(raw.trim())) return safeOrZero(Number(raw.trim()));
    return 0;
  },
  write: (value) => value,
  equals: (a, b) => a === b,
  show: (value) => String(value),
};

function safeOrZero(n: number): number {
  return Number.isSafeInteger(n) ? n : 0;
}

/** A map without "id" but with "user_id" has that value copied under "id" first, as callers rely on. */
function withIdKey(json: unknown): unknown {
  if (isJsonObject(json) && !("id" in json) && "user_id" in json) json.id = json.user_id ?? null;
  return json;
}

const BasicUserModel = defineModel("BasicUser", {
  id: field("id", lenientId).withDefault(0),
  publicId: f.int("public_id"),
  nickname: f.string("nickname"),
  avatar: f.string("avatar"),
  gender: f.int("gender"),
  age: f.int("age"),
});
export type BasicUser = ModelOf<typeof BasicUserModel>;
export const BasicUser = {
  ...BasicUserModel,
  fromJson: (json: unknown) => BasicUserModel.fromJson(withIdKey(json)),
};

const UserModel = defineModel("User", {
  userId: field("id", lenientId).withDefault(0),
  publicId: f.int("public_id"),
  nickname: f.string("nickname"),
  gender: f.int("gender"),
  loginType: f.int("login_type").optional(),
  age: f.int("age"),
  avatar: f.string("avatar"),
  intro: f.string("intro").optional(),
  birth: f.string("birth").withDefault(""),
});
export type User = ModelOf<typeof UserModel>;
export const User = {
  ...UserModel,
  fromJson: (json: unknown) => UserModel.fromJson(withIdKey(json)),
  read: (raw: unknown, path: string) => UserModel.fromJson(withIdKey(raw), path),
};

export function basicUserFromJson(json: JsonObject): BasicUser {
  return BasicUser.fromJson(json);
}
export function basicUserToJson(user: BasicUser): JsonObject {
  return BasicUser.toJson(user);
}
export function userFromJson(json: JsonObject): User {
  return User.fromJson(json);
}
export function userToJson(user: User): JsonObject {
  return User.toJson(user);
}

export function newBasicUser(user: User): BasicUser {
  return BasicUser.create({
    id: user.userId,
    publicId: user.publicId,
    nickname: user.nickname,
    avatar: user.avatar,
    gender: user.gender,
    age: user.age,
  });
}
