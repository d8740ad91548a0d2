import { z } from "zod";
import type { BackendContext } from "../../context";
import { adultBirthday, ageAt, displayName, plainText } from "../../core/field-rules";
import { textFor } from "../../core/request-language";
import { ownUploadPath } from "../../oss/object-store";
import { policyOfUploadType } from "../../oss/storage-policy";
import { userJson } from "../../users/user-json";
import { findUser, updateProfileTexts } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/** The edit page's limits: a nickname of at most 10 characters, a bio of at most 40. */
const editedNickname = displayName(10, {
  empty: ["昵称不能为空", "暱稱不能為空", "Nickname cannot be empty"],
  tooLong: ["昵称最多10个字", "暱稱最多10個字", "A nickname has at most 10 characters"],
  invalid: [
    "昵称包含不支持的字符",
    "暱稱包含不支持的字元",
    "The nickname has characters that cannot be used",
  ],
});
const editedIntro = plainText(40, {
  tooLong: ["个人签名最多40个字", "個人簽名最多40個字", "A bio has at most 40 characters"],
  invalid: ["内容包含不支持的字符", "內容包含不支持的字元", "The text has characters that cannot be used"],
});
const avatarFolder = policyOfUploadType(0)?.prefix ?? "avatar/";
const notOwnAvatar = [
  "头像需为你上传的图片",
  "頭像需為你上傳的圖片",
  "An avatar must be a picture you uploaded",
] as const;

/** The profile fields a user may change; an absent or null one stays as it is. */
function profileChanges(ctx: BackendContext) {
  return z.object({
    // The address the avatar's upload answered; the route keeps only the store's path of it.
    avatar: z.string().max(1024).nullish(),
    nickname: editedNickname.nullish(),
    intro: editedIntro.nullish(),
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
    const signedIn = signedInRoutes(app);
    signedIn.post(
      "/api/user/v1/user/update_info",
      { schema: { body: profileChanges(ctx) }, bodyLimit: editBodyLimit },
      async (request, userId) => {
        const changes = request.body;
        // A user shows only a picture they uploaded as an avatar, never another's or an outside address.
        const avatar = changes.avatar ? ownUploadPath(ctx.db, changes.avatar, userId, avatarFolder) : null;
        if (changes.avatar && avatar === null)
          return fail(codes.badParams, "an avatar must be a picture you uploaded", {
            toast: textFor(request, notOwnAvatar),
          });
        updateProfileTexts(ctx.db, userId, {
          avatar,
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
