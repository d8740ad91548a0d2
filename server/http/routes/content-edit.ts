import { z } from "zod";
import type { BackendContext } from "../../context";
import { adultBirthday, ageAt, nickname, pictureAddress, plainText } from "../../core/field-rules";
import { userJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";

const longTextTexts = {
  tooLong: ["内容最多500个字", "內容最多500個字", "At most 500 characters"],
  invalid: ["内容包含不支持的字符", "內容包含不支持的字元", "The text has characters that cannot be used"],
} as const;

/** The profile fields a user may change; an absent or null one stays as it is. */
function profileChanges(ctx: BackendContext) {
  return z.object({
    avatar: pictureAddress.nullish(),
    nickname: nickname.nullish(),
    intro: plainText(500, longTextTexts).nullish(),
    birth: adultBirthday(ctx.now).nullish(),
  });
}

/** A profile edit at its longest: a long text, a name and a picture address. */
const editBodyLimit = 20 * 1024;

/**
 * What the shared edit page saves of the signed-in user's own profile texts
 * (a family's texts are saved by the family routes).
 */
export const contentEditModule: RouteModule = {
  name: "content-edit",
  register(app, ctx) {
    app.post(
      "/api/user/v1/user/update_info",
      { schema: { body: profileChanges(ctx) }, bodyLimit: editBodyLimit },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const changes = request.body;
        ctx.db
          .prepare(
            `UPDATE users SET avatar = COALESCE(@avatar, avatar), nickname = COALESCE(@nickname, nickname),
             intro = COALESCE(@intro, intro), birth = COALESCE(@birth, birth), age = COALESCE(@age, age) WHERE id = @id`,
          )
          .run({
            id: userId,
            avatar: changes.avatar ?? null,
            nickname: changes.nickname ?? null,
            intro: changes.intro ?? null,
            birth: changes.birth ?? null,
            age: changes.birth ? ageAt(changes.birth, ctx.now()) : null,
          });
        const user = findUser(ctx.db, userId);
        return user ? ok(userJson(user)) : fail(codes.notFound, "user not found");
      },
    );
  },
};
