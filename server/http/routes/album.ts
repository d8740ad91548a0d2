import { z } from "zod";
import type { BackendContext } from "../../context";
import { textFor } from "../../core/request-language";
import { isOwnUploadIn } from "../../oss/object-store";
import { uploadTypePolicies } from "../../oss/storage-policy";
import { addAlbumPhotos, albumJson, albumOf, deleteAlbumPhoto } from "../../users/profile-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

export const albumLimit = 9;

/** One added photo: the app writes every key of the item, the address being the one that matters. */
const albumAddBody = z.object({
  items: z
    .array(z.object({ url: z.string().min(1).max(1024), type: z.literal(1) }).loose())
    .min(1)
    .max(albumLimit),
});
/** One photo per delete, always one of the caller's own. */
const albumDeleteBody = z.object({ item_ids: z.array(z.number().int().positive()).length(1) });

const albumPrefix = uploadTypePolicies.find((policy) => policy.uploadType === 3)?.prefix ?? "album/";

function albumAnswer(ctx: BackendContext, userId: number) {
  return { items: albumOf(ctx.db, userId).map(albumJson) };
}

/**
 * The signed-in user's album of at most nine photos (the profiles' table).
 * A photo added must be a picture that user uploaded as an album photo to
 * this backend's store.
 */
export const albumModule: RouteModule = {
  name: "album",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.get("/api/user/v1/user/album", async (_request, userId) => {
      return ok(albumAnswer(ctx, userId));
    });

    signedIn.post(
      "/api/user/v1/user/album/add",
      { schema: { body: albumAddBody }, bodyLimit: 40 * 1024 },
      async (request, userId) => {
        const urls = request.body.items.map((item) => item.url);
        for (const url of urls) {
          if (!isOwnUploadIn(ctx.db, url, userId, albumPrefix))
            return fail(codes.badParams, "an album photo must be a picture you uploaded", {
              toast: textFor(request, ["上传失败", "上傳失敗", "Upload failed"]),
            });
        }
        const added = addAlbumPhotos(ctx.db, userId, urls, albumLimit);
        if (!added)
          return fail(codes.badParams, "the album holds at most 9 photos", {
            toast: textFor(request, [
              "相册最多只能上传9张",
              "相簿最多只能上傳9張",
              "Maximum 9 photos allowed",
            ]),
          });
        return ok(albumAnswer(ctx, userId));
      },
    );

    signedIn.post(
      "/api/user/v1/user/album/delete",
      { schema: { body: albumDeleteBody }, bodyLimit: 1024 },
      async (request, userId) => {
        const [photoId] = request.body.item_ids;
        if (!deleteAlbumPhoto(ctx.db, userId, photoId))
          return fail(codes.notFound, "no such photo in your album", {
            toast: textFor(request, ["照片不存在", "照片不存在", "This photo is no longer there"]),
          });
        return ok({});
      },
    );
  },
};
