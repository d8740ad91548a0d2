/**
 * A user's mini card: the short record the private chat's peer card and the
 * AI member header read. The server fills it from several services, so apart
 * from the user itself every field is read leniently: a value of another
 * shape falls back to none or empty rather than failing the whole card.
 */
import { DressInfo } from "./dress-info";
import {
  defineModel,
  f,
  field,
  isJsonObject,
  type JsonType,
  type ModelOf,
  ModelTypeError,
} from "./model-kit";
import { User } from "./user";
import { AlbumSample, BasicTag, Online, UserProfileHobbyGroup } from "./user-profile";

/**
 * A whole number however it came: an integer as is, another number
 * truncated, decimal text parsed; anything else is 0.
 */
export const lenientInt: JsonType<number> = {
  label: "lenient whole number",
  read(raw, path) {
    let n = Number.NaN;
    if (typeof raw === "number") n = raw;
    else if (typeof raw === "string" && raw.trim() !== "") n = Number(raw.trim());
    if (!Number.isFinite(n)) return 0;
    const whole = Math.trunc(n);
    if (!Number.isSafeInteger(whole)) throw new ModelTypeError(path, `integer out of safe range: ${n}`);
    return whole === 0 ? 0 : whole;
  },
  write: (value) => value,
  equals: (a, b) => a === b,
  show: (value) => String(value),
};

/** True only for the JSON value true itself: 1 or "true" do not make a flag. */
const exactlyTrue: JsonType<boolean> = {
  label: "flag",
  read: (raw) => raw === true,
  write: (value) => value,
  equals: (a, b) => a === b,
  show: (value) => String(value),
};

/** A record read by its model when the value is an object; none for any other value. */
function objectOrNone<T>(model: JsonType<T>): JsonType<T | null> {
  return {
    label: `${model.label} or none`,
    read: (raw, path) => (isJsonObject(raw) ? model.read(raw, path) : null),
    write: (value) => (value === null ? null : model.write(value)),
    equals: (a, b) => (a === null || b === null ? a === b : model.equals(a, b)),
    show: (value) => (value === null ? "null" : model.show(value)),
  };
}

/** The objects of a list, each read by its model; other elements are passed over. */
function readObjectList<T>(item: JsonType<T>, raw: unknown[], path: string): readonly T[] {
  const read: T[] = [];
  raw.forEach((element, i) => {
    if (isJsonObject(element)) read.push(item.read(element, `${path}[${i}]`));
  });
  return Object.freeze(read);
}

/** A list of records; `whenNotList` for any value that is not a list. */
function objectList<T, E extends readonly T[] | null>(item: JsonType<T>, whenNotList: E) {
  const list: JsonType<readonly T[] | E> = {
    label: `list of ${item.label}`,
    read: (raw, path) => (Array.isArray(raw) ? readObjectList(item, raw, path) : whenNotList),
    write: (value) => (value === null ? null : value.map((element) => item.write(element))),
    equals: (a, b) =>
      a === null || b === null
        ? a === b
        : a.length === b.length && a.every((element, i) => item.equals(element, b[i] as T)),
    show: (value) => (value === null ? "null" : `[${value.map((element) => item.show(element)).join(", ")}]`),
  };
  return list;
}

const noTags: readonly BasicTag[] = Object.freeze([]);

export const UserMiniCard = defineModel("UserMiniCard", {
  user: f.model("user", User),
  dressInfo: field("dress_info", objectOrNone(DressInfo)).optional(),
  hobbyGroup: field("hobby_group", objectOrNone(UserProfileHobbyGroup)).optional(),
  albumSample: field("album_sample", objectList(AlbumSample, null)).optional(),
  datingPurposeTags: field("dating_purpose_tags", objectList(BasicTag, noTags)).withDefault(noTags),
  personalityTags: field("personality_tags", objectList(BasicTag, noTags)).withDefault(noTags),
  manualId: field("manual_id", lenientInt).withDefault(0),
  isHobbyGroupAi: field("is_hobby_group_ai", exactlyTrue).withDefault(false),
  hobbyGroupAiPersonaTags: field("hobby_group_ai_persona_tags", objectList(BasicTag, noTags)).withDefault(
    noTags,
  ),
});
export type UserMiniCard = ModelOf<typeof UserMiniCard>;

/**
 * The card of an answer's data. The card keeps no online state, but an
 * "online" object of the wrong shape still fails the read, as a broken
 * answer should.
 */
export function readUserMiniCard(json: unknown): UserMiniCard {
  const card = UserMiniCard.fromJson(json);
  const online = (json as Record<string, unknown>).online;
  if (isJsonObject(online)) Online.fromJson(online, "UserMiniCard.online");
  return card;
}

/** The report target of a person, as the report page takes it. */
export function miniCardTargetJson(userId: number): { target_user_id: number } {
  return { target_user_id: userId };
}
