import type { FastifyRequest } from "fastify";
import type { BackendContext } from "../../context";
import { uploadTypePolicies } from "../../oss/storage-policy";
import { codes, fail, ok } from "../envelope";
import { textFor } from "../request-language";
import type { RouteModule } from "../route-module";
import { userOfRequest } from "../sessions";
import { storedObjectOfUrl } from "./oss";

export const albumLimit = 9;
const albumPrefix = uploadTypePolicies.find((policy) => policy.uploadType === 3)?.prefix ?? "album/";

interface AlbumRow {
  id: number;
  url: string;
  type: number;
  width: number | null;
  height: number | null;
  size: number | null;
  duration: number | null;
  thumbnail_url: string | null;
}

/** The wire form of an album entry: {"item": AlbumItem with all its keys, "id"}. */
function albumSampleJson(row: AlbumRow) {
  return {
    id: row.id,
    item: {
      duration: row.duration,
      height: row.height,
      size: row.size,
      thumbnail_url: row.thumbnail_url ?? row.url,
      type: row.type,
      url: row.url,
      width: row.width,
    },
  };
}

function albumOf(ctx: BackendContext, userId: number) {
  const rows = ctx.db
    .prepare("SELECT * FROM user_album WHERE user_id = ? ORDER BY id")
    .all(userId) as AlbumRow[];
  return { items: rows.map(albumSampleJson) };
}

const itemsOf = (request: FastifyRequest) => (request.body as { items?: unknown } | undefined)?.items;

/**
 * The signed-in user's album of at most nine photos. A photo added must be
 * a picture that user uploaded as an album photo to this backend's store.
 */
export const albumModule: RouteModule = {
  name: "album",
  schema: `
CREATE TABLE IF NOT EXISTS user_album (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  url TEXT NOT NULL,
  type INTEGER NOT NULL,
  width INTEGER,
  height INTEGER,
  size INTEGER,
  duration INTEGER,
  thumbnail_url TEXT
);`,
  register(app, ctx) {
    app.get("/api/user/v1/user/album", async (request, reply) => {
      const userId = userOfRequest(ctx, request);
      if (userId === null) return reply.code(401).send(fail(codes.unauthorized, "sign in first"));
      return ok(albumOf(ctx, userId));
    });

    app.post("/api/user/v1/user/album/add", async (request, reply) => {
      const userId = userOfRequest(ctx, request);
      if (userId === null) return reply.code(401).send(fail(codes.unauthorized, "sign in first"));
      const items = itemsOf(request);
      if (!Array.isArray(items) || items.length === 0 || items.length > albumLimit)
        return fail(codes.badParams, "items must list 1 to 9 photos");
      const urls: string[] = [];
      for (const item of items) {
        const url = (item as { url?: unknown } | null)?.url;
        const object = typeof url === "string" && url.length <= 1024 ? storedObjectOfUrl(ctx, url) : null;
        if (!object || object.owner_id !== userId || !object.object_key.startsWith(albumPrefix))
          return fail(codes.badParams, "an album photo must be a picture you uploaded", {
            toast: textFor(request, ["上传失败", "上傳失敗", "Upload failed"]),
          });
        urls.push(url as string);
      }
      const insert = ctx.db.prepare("INSERT INTO user_album (user_id, url, type) VALUES (?, ?, 1)");
      const added = ctx.db.transaction(() => {
        const { n } = ctx.db
          .prepare("SELECT COUNT(*) AS n FROM user_album WHERE user_id = ?")
          .get(userId) as {
          n: number;
        };
        if (n + urls.length > albumLimit) return false;
        for (const url of urls) insert.run(userId, url);
        return true;
      })();
      if (!added)
        return fail(codes.badParams, "the album holds at most 9 photos", {
          toast: textFor(request, ["相册最多只能上传9张", "相簿最多只能上傳9張", "Maximum 9 photos allowed"]),
        });
      return ok(albumOf(ctx, userId));
    });
  },
};
