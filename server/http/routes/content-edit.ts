import type { FastifyReply, FastifyRequest } from "fastify";
import type { BackendContext } from "../../context";
import { codes, fail, ok } from "../envelope";
import { textFor } from "../request-language";
import type { RouteModule } from "../route-module";
import { userOfRequest } from "../sessions";
import { findUser, userJson } from "./users";

/** The profile keys a user may change, as the app sends them. */
const editableUserKeys = ["avatar", "nickname", "intro", "birth"] as const;

export interface HobbyGroupRow {
  id: number;
  public_id: string;
  name: string;
  avatar: string;
  description: string;
  owner_id: number;
}

/** The wire form of a group as `groupFromJson` reads it. */
export function hobbyGroupJson(row: HobbyGroupRow) {
  return {
    id: row.id,
    public_id: row.public_id,
    name: row.name,
    avatar: row.avatar,
    description: row.description,
    category: {},
    tags: [],
  };
}

export function findHobbyGroup(ctx: BackendContext, id: number): HobbyGroupRow | null {
  return (
    (ctx.db.prepare("SELECT * FROM hobby_groups WHERE id = ?").get(id) as HobbyGroupRow | undefined) ?? null
  );
}

const demoGroups: HobbyGroupRow[] = [
  {
    id: 7001,
    public_id: "66001",
    name: "深夜电台俱乐部",
    avatar: "/files/avatars/1.svg",
    description: "一起听歌，一起聊天 · Late-night songs and chats",
    owner_id: 100001,
  },
  {
    id: 7002,
    public_id: "66002",
    name: "桌遊同好會",
    avatar: "/files/avatars/2.svg",
    description: "週末桌遊局，新手友好",
    owner_id: 100002,
  },
];

function signedInUser(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply): number | null {
  const userId = userOfRequest(ctx, request);
  if (userId === null) reply.code(401).send(fail(codes.unauthorized, "sign in first"));
  return userId;
}

const bodyOf = (request: FastifyRequest) =>
  (typeof request.body === "object" && request.body !== null ? request.body : {}) as Record<string, unknown>;

/**
 * What the shared edit page saves: the signed-in user's own profile texts,
 * and the name and description of a group that user owns.
 */
export const contentEditModule: RouteModule = {
  name: "content-edit",
  schema: `
CREATE TABLE IF NOT EXISTS hobby_groups (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  owner_id INTEGER NOT NULL
);`,
  seed(db) {
    const insert = db.prepare(
      "INSERT INTO hobby_groups (id, public_id, name, avatar, description, owner_id) VALUES (@id, @public_id, @name, @avatar, @description, @owner_id)",
    );
    for (const group of demoGroups) insert.run(group);
  },
  register(app, ctx) {
    app.post("/api/user/v1/user/update_info", async (request, reply) => {
      const userId = signedInUser(ctx, request, reply);
      if (userId === null) return reply;
      const body = bodyOf(request);
      const given = editableUserKeys.filter((key) => body[key] !== undefined && body[key] !== null);
      if (given.some((key) => typeof body[key] !== "string"))
        return fail(codes.badParams, "profile values must be text");
      if (given.includes("nickname") && !(body.nickname as string).trim())
        return fail(codes.badParams, "nickname is empty", {
          toast: textFor(request, ["昵称不能为空", "暱稱不能為空", "Nickname cannot be empty"]),
        });
      // Column names come from the fixed list above, never from the request.
      for (const key of given)
        ctx.db.prepare(`UPDATE users SET ${key} = ? WHERE id = ?`).run(body[key] as string, userId);
      const user = findUser(ctx.db, userId);
      return user ? ok(userJson(user)) : fail(codes.notFound, "user not found");
    });

    app.post("/api/hobbygroup/v1/hobbygroup/update", async (request, reply) => {
      const userId = signedInUser(ctx, request, reply);
      if (userId === null) return reply;
      const body = bodyOf(request);
      const group = typeof body.group_id === "number" ? findHobbyGroup(ctx, body.group_id) : null;
      if (!group)
        return fail(codes.notFound, "group not found", {
          toast: textFor(request, ["家族不存在", "家族不存在", "This group does not exist"]),
        });
      if (group.owner_id !== userId)
        return fail(codes.forbidden, "only the owner may edit the group", {
          toast: textFor(request, [
            "只有族长可以修改",
            "只有族長可以修改",
            "Only the group owner can edit it",
          ]),
        });
      const text = (key: "name" | "description" | "avatar") =>
        typeof body[key] === "string" ? (body[key] as string) : group[key];
      if (!text("name").trim())
        return fail(codes.badParams, "name is empty", {
          toast: textFor(request, ["名称不能为空", "名稱不能為空", "Name cannot be empty"]),
        });
      ctx.db
        .prepare("UPDATE hobby_groups SET name = ?, description = ?, avatar = ? WHERE id = ?")
        .run(text("name"), text("description"), text("avatar"), group.id);
      return ok({});
    });
  },
};
