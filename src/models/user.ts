import {
  defineModel,
  f,
  field,
  isJsonObject,
  type JsonObject,
  type JsonType,
  type Model,
  type ModelOf,
  ModelTypeError,
} from "./model-kit";

/**
 * Account ids are read leniently: whole numbers as they are, other numbers
 * truncated, decimal text parsed, anything else 0. An id beyond 2^53 cannot
 * be held exactly and would address another user, so it fails the read.
 */
const lenientId: JsonType<number> = {
  label: "id",
  read(raw, path) {
    if (typeof raw === "number" && Number.isFinite(raw)) return safeId(Math.trunc(raw), path);
    if (typeof raw === "string" && /^[+-]?\d+$/.test(raw.trim())) return safeId(Number(raw.trim()), path);
    return 0;
  },
  write: (value) => value,
  equals: (a, b) => a === b,
  show: (value) => String(value),
};

function safeId(n: number, path: string): number {
  if (!Number.isSafeInteger(n)) throw new ModelTypeError(path, `id out of safe range: ${n}`);
  return n === 0 ? 0 : n;
}

/** A map without "id" but with "user_id" has that value copied under "id" first, as callers rely on. */
function withIdKey(json: unknown): unknown {
  if (isJsonObject(json) && !("id" in json) && "user_id" in json) json.id = json.user_id ?? null;
  return json;
}

/** The model with the id rule applied wherever it is read: on its own and nested in other records. */
// biome-ignore lint/suspicious/noExplicitAny: field maps of any shape
function withIdRule<M extends Model<any>>(model: M): M {
  return {
    ...model,
    fromJson: (json: unknown, path?: string) => model.fromJson(withIdKey(json), path),
    read: (raw: unknown, path: string) => model.fromJson(withIdKey(raw), path),
  };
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
export const BasicUser = withIdRule(BasicUserModel);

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
export const User = withIdRule(UserModel);

export function basicUserToJson(user: BasicUser): JsonObject {
  return BasicUser.toJson(user);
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

const profileLinkDefaults = { public_id: 0, nickname: "", gender: 0, age: 0, avatar: "", birth: "" };

/**
 * The user a profile link names: a user map ({"user_id": …}, a `BasicUser` or
 * a `User` in JSON) over empty defaults. A value of the wrong type fails the read.
 */
export function userOfProfileLink(map: Readonly<Record<string, unknown>>): User {
  return User.fromJson({ ...profileLinkDefaults, ...map });
}
