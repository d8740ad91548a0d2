import { z } from "zod";
import type { BackendContext } from "../../context";
import {
  adultBirthday,
  ageAt,
  displayName,
  nickname,
  pictureAddress,
  plainText,
} from "../../core/field-rules";
import { textFor } from "../../core/request-language";
import {
  familyOfImGroup,
  findHobbyGroup,
  isFamilyImGroupId,
  isFamilyMember,
} from "../../families/family-store";
import { registerGroupKind } from "../../im/group-access";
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

const groupChanges = z.object({
  group_id: z.number().int(),
  name: displayName(10, {
    empty: ["名称不能为空", "名稱不能為空", "Name cannot be empty"],
    tooLong: ["名称最多10个字", "名稱最多10個字", "A name has at most 10 characters"],
    invalid: ["名称包含不支持的字符", "名稱包含不支持的字元", "The name has characters that cannot be used"],
  }).optional(),
  description: plainText(500, longTextTexts).optional(),
  // A group may have no picture yet.
  avatar: z.union([z.literal(""), pictureAddress]).optional(),
});

/** A profile or family edit at its longest: a long text, a name and a picture address. */
const editBodyLimit = 20 * 1024;

/**
 * What the shared edit page saves: the signed-in user's own profile texts,
 * and the name and description of a group that user owns.
 */
export const contentEditModule: RouteModule = {
  name: "content-edit",
  register(app, ctx) {
    // A family's chat is its members' alone.
    registerGroupKind(ctx, {
      owns: isFamilyImGroupId,
      mayJoin: (groupID, userID) => {
        const family = familyOfImGroup(ctx, groupID);
        return family !== null && isFamilyMember(ctx, family.id, userID);
      },
      nameOf: (groupID) => familyOfImGroup(ctx, groupID)?.name ?? null,
    });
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

    app.post(
      "/api/hobbygroup/v1/hobbygroup/update",
      { schema: { body: groupChanges }, bodyLimit: editBodyLimit },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const body = request.body;
        const group = findHobbyGroup(ctx, body.group_id);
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
        ctx.db
          .prepare("UPDATE hobby_groups SET name = ?, description = ?, avatar = ? WHERE id = ?")
          .run(
            body.name ?? group.name,
            body.description ?? group.description,
            body.avatar ?? group.avatar,
            group.id,
          );
        return ok({});
      },
    );
  },
};
