import { describe, expect, it } from "vitest";
import type { z } from "zod";
import { apiCall, devLogin } from "../testing/api-call";
import { serveTestBackend } from "../testing/test-backend";
import { basicUserJson, listedUserJson, userJson } from "../users/user-json";
import type { UserRow } from "../users/user-store";
import { apiBodyRoutes, apiReadRoutes } from "./input/route-input";

const backend = serveTestBackend();

/** The signed-in user: a manager of room 300001 and the owner of family 7001, so most routes answer them. */
const viewer = 100001;
const other = 100002;
/** Blocked by the walk (the block list route takes any user): not the one the other routes ask about. */
const blockable = 100004;

/** What the walk asks each route about, by field name: the first value the field's schema takes is sent. */
const fieldValues: Record<string, unknown[]> = {
  user_id: [other, String(other)],
  target_id: [other, String(other)],
  target_user_id: [other, String(other)],
  targetId: [other, String(other)],
  follow_user_id: [other, String(other)],
  black_user_id: [blockable, String(blockable)],
  receiver_ids: [[other], [String(other)]],
  user_ids: [String(other), [other]],
  room_id: [300001, "300001"],
  roomId: [300001, "300001"],
  id: [300001, "300001"],
  group_id: [7001, "7001", "hg_66001"],
  page: [1, "1"],
  page_size: [20, "20"],
  size: [20, "20"],
  seat_order: [2, "2"],
};

/** Routes the walk leaves out: they end the viewer's session or account, or start another one. */
const sessionEnders = /\/login\/|\/remove_account$/;

type Def = { type: string; shape?: Record<string, z.ZodType>; in?: z.ZodType };
const defOf = (schema: z.ZodType) => (schema as unknown as { _zod: { def: Def } })._zod.def;

/** The fields of an object schema, seen through the transforms around it. */
function fieldsOf(schema: z.ZodType | null): Record<string, z.ZodType> {
  if (!schema) return {};
  const def = defOf(schema);
  if (def.type === "pipe" && def.in) return fieldsOf(def.in);
  return def.shape ?? {};
}

/** The fields the walk sends a route: those its schema names, or for a route without one, who and where it asks about. */
function inputFor(schema: z.ZodType | null, asText = false): Record<string, unknown> {
  if (!schema) return { user_id: other, room_id: 300001 };
  return Object.fromEntries(
    Object.entries(fieldsOf(schema)).flatMap(([name, field]) => {
      const candidates = (fieldValues[name] ?? []).map((value) => (asText ? String(value) : value));
      const value = candidates.find((candidate) => field.safeParse(candidate).success);
      return value === undefined ? [] : [[name, value]];
    }),
  );
}

/** Every object of an answer that shows a user: one with a nickname. */
function shownUsers(value: unknown, path: string): { path: string; user: Record<string, unknown> }[] {
  if (Array.isArray(value)) return value.flatMap((item, i) => shownUsers(item, `${path}[${i}]`));
  if (value === null || typeof value !== "object") return [];
  const entries = Object.entries(value as Record<string, unknown>);
  const inner = entries.flatMap(([key, item]) => shownUsers(item, `${path}.${key}`));
  return "nickname" in value ? [{ path, user: value as Record<string, unknown> }, ...inner] : inner;
}

/** A user row with every column, so the forms can be asked which fields they show. */
const sampleRow: UserRow = {
  id: viewer,
  public_id: 0,
  nickname: "",
  avatar: "",
  gender: 0,
  age: 0,
  birth: "",
  intro: null,
  login_type: null,
  finish_fill_info: 0,
};
const ownFields = new Set(Object.keys(userJson(sampleRow)));
const briefFields = new Set(Object.keys(basicUserJson(sampleRow)));
/** A listed user: their id, name and face beside the id of the thing they are listed with. */
const listedFields = new Set([...Object.keys(listedUserJson(sampleRow)), "manual_id"]);

/** Why a shown user breaks its form, or null: the viewer's own record, the public form or the brief one. */
function formBreach(user: Record<string, unknown>): string | null {
  const fields = Object.keys(user);
  const outside = (form: Set<string>) => fields.filter((field) => !form.has(field));
  if (outside(listedFields).length === 0) return null;
  if (outside(ownFields).length > 0) return `fields outside every form: ${outside(ownFields).join(", ")}`;
  if (user.id === viewer || outside(briefFields).length === 0) return null;
  // Another user in the full form: how they sign in and their birth date stay theirs.
  if (user.login_type !== null && user.login_type !== undefined) return "another user's login type";
  if (user.birth !== "" && user.birth !== undefined) return "another user's birth date";
  return null;
}

describe("the users an answer shows", () => {
  it("are shown only in their declared forms, by every route a signed-in user can call", async () => {
    const login = await devLogin(backend(), viewer);
    const token = login.token.access_token;
    const calls = [
      ...apiBodyRoutes(backend().app).map((route) => ({
        url: route.url,
        target: route.url,
        body: inputFor(route.body) as unknown,
      })),
      ...apiReadRoutes(backend().app).map((route) => ({
        url: route.url,
        target: `${route.url}?${new URLSearchParams(
          Object.entries(inputFor(route.query, true)).map(([name, value]) => [name, String(value)]),
        )}`,
        body: undefined as unknown,
      })),
    ].filter((call) => !sessionEnders.test(call.url) && !call.url.startsWith("/api/dev/"));
    // The viewer enters the room first and leaves it last, so the room's routes answer.
    const place = (url: string) => (url.endsWith("/room/enter") ? 0 : url.endsWith("/room/exit") ? 2 : 1);
    calls.sort((a, b) => place(a.url) - place(b.url));

    // What only others hold: how they sign in (phones, accounts, devices) and the tokens of a live login.
    const theirs = await devLogin(backend(), other);
    const secrets = [
      theirs.token.access_token,
      theirs.token.refresh_token,
      theirs.im.token,
      ...(
        backend().ctx.db.prepare("SELECT credential FROM login_bindings WHERE user_id != ?").all(viewer) as {
          credential: string;
        }[]
      ).map((row) => row.credential),
    ].filter((secret) => secret.length >= 8);
    expect(secrets.length).toBeGreaterThan(3);

    const breaches: string[] = [];
    const showingUsers = new Set<string>();
    const check = (url: string, data: unknown) => {
      for (const { path, user } of shownUsers(data, "data")) {
        showingUsers.add(url);
        const breach = formBreach(user);
        if (breach) breaches.push(`${url} ${path}: ${breach}`);
      }
    };
    check("/api/user/v1/login/dev", login);
    for (const call of calls) {
      const answer = await apiCall(backend(), { target: call.target, body: call.body, token });
      const text = JSON.stringify(answer.json);
      for (const secret of secrets)
        if (text.includes(secret)) breaches.push(`${call.url}: another user's secret`);
      if (answer.json.code === 0) check(call.url, answer.json.data);
    }

    expect(breaches).toEqual([]);
    // The walk reached the routes that show users; a walk that reached none would prove nothing.
    expect([...showingUsers]).toEqual(
      expect.arrayContaining([
        "/api/user/v1/login/dev",
        "/api/user/v1/user/profile",
        "/api/user/v1/user/mini_card",
        "/api/user/v1/user/brief_info",
        "/api/user/v1/user/private_chat_user_infos",
        "/api/audioroom/v1/audioroom/detail",
        "/api/audioroom/v1/audioroom/audience/list",
        "/api/audioroom/v1/audioroom/user/info",
      ]),
    );
  });
});

describe("a shown user's form", () => {
  const brief = basicUserJson(sampleRow);
  const full = userJson({ ...sampleRow, login_type: 4, birth: "2000-01-01" });
  it.each([
    ["the viewer's own record", { ...full, id: viewer }, null],
    ["another user, brief", { ...brief, id: other }, null],
    ["another user, public", { ...full, id: other, login_type: null, birth: "" }, null],
    ["another user with how they sign in", { ...full, id: other, birth: "" }, "another user's login type"],
    [
      "another user with their birth date",
      { ...full, id: other, login_type: null },
      "another user's birth date",
    ],
    [
      "a user with a phone",
      { ...brief, id: other, phone: "13800138000" },
      "fields outside every form: phone",
    ],
    ["the viewer with a token", { ...full, id: viewer, token: "t" }, "fields outside every form: token"],
  ])("%s", (_name, user, breach) => {
    expect(formBreach(user)).toBe(breach);
  });
});
