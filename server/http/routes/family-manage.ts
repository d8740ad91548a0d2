/*
 * Registers the POST routes that change a family, from answering applications to disbanding it. A
 * request passes a body schema, then `write` runs a callback that hands the caller's id and the
 * body to the families code, and turns the outcome into an empty success or a coded refusal with a
 * toast in the caller's language. Who may do what is decided behind those calls, not here; the one
 * check made in place is that a new picture belongs to the caller.
 */
import { z } from "zod";
import { type ServerText, textFor } from "../../core/request-language";
import { familyDescription, familyName } from "../../families/family-fields";
import {
  answerApplication,
  changeJoinType,
  changeMemberRole,
  disbandFamily,
  editFamilyInfo,
  leaveFamily,
  type ManageOutcome,
  type ManageRefusal,
  muteFamily,
  removeMember,
  saveFamilyTags,
} from "../../families/family-manage";
import { familyRoles, findFamily } from "../../families/family-store";
import { publicPathOf, storedObjectOfUrl } from "../../oss/object-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * Larger integers cannot be told apart reliably as JavaScript numbers, so an id beyond that range
 * is refused.
 */
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const groupOnly = z.object({ group_id: id });

/**
 * Shapes are checked here, before any family is looked up. The cap of 20 tags just bounds the
 * array: four ids pass this schema and are left for saveFamilyTags to judge.
 */
const bodies = {
  handle: z.object({ group_id: id, apply_id: id, is_agree: z.boolean() }),
  kick: z.object({ group_id: id, member_id: id }),
  role: z.object({ group_id: id, member_id: id, role: z.union([z.literal(2), z.literal(3)]) }),
  update: z.object({
    group_id: id,
    name: familyName,
    description: familyDescription,
    avatar: z.string().max(1024),
  }),
  noDisturb: z.object({ group_id: id, no_disturb: z.boolean() }),
  joinType: z.object({ group_id: id, join_type: z.union([z.literal(0), z.literal(1)]) }),
  tags: z.object({ group_id: id, tag_tpl_ids: z.array(id).max(20) }),
};

/**
 * Being a full Record, this table must gain a text whenever ManageRefusal gains a member, or type
 * checking fails.
 */
const refusalTexts: Record<ManageRefusal, ServerText> = {
  noSuchFamily: ["家族不存在", "家族不存在", "This family does not exist"],
  notMember: ["你不在这个家族中", "你不在這個家族中", "You are not in this family"],
  notManager: [
    "只有族长和管理员可以操作",
    "只有族長和管理員可以操作",
    "Only the owner and admins can do this",
  ],
  notOwner: ["只有族长可以操作", "只有族長可以操作", "Only the group owner can do this"],
  noSuchApplication: ["该申请已处理", "該申請已處理", "This application has been handled"],
  noSuchMember: ["该成员不在家族中", "該成員不在家族中", "This member is not in the family"],
  notOverThem: ["无权对该成员操作", "無權對該成員操作", "You cannot do this to this member"],
  adminLimit: ["最多设置3名管理员", "最多設置3名管理員", "At most 3 admins"],
  ownerCannotQuit: [
    "族长不能退出，只能解散家族",
    "族長不能退出，只能解散家族",
    "The owner can only disband the group",
  ],
  badTags: ["标签选择有误", "標籤選擇有誤", "These tags cannot be chosen"],
};

/**
 * Refusals not listed here are answered as forbidden: notOwner has no entry and falls back, while
 * noSuchMember gives notFound.
 */
const refusalCodes: Partial<Record<ManageRefusal, number>> = {
  noSuchFamily: codes.notFound,
  noSuchApplication: codes.notFound,
  noSuchMember: codes.notFound,
  badTags: codes.badParams,
};

const notOwnPicture: ServerText = ["请先上传头像", "請先上傳頭像", "Please upload a picture first"];

/** Every body here is a few ids, or a name, a description and a picture address. */
const bodyLimit = 20 * 1024;

/** Running a family: applications, members, admins, its card and settings, leaving and disbanding. */
export const familyManageModule: RouteModule = {
  name: "family-manage",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    /** A write of the signed-in user; each answers nothing but whether it was done. */
    function write<S extends z.ZodType>(
      path: string,
      schema: S,
      run: (userId: number, body: z.infer<S>) => ManageOutcome | { refusedPicture: true },
    ) {
      signedIn.post(
        `/api/hobbygroup/v1/hobbygroup/${path}`,
        { schema: { body: schema }, bodyLimit },
        async (request, userId) => {
          const outcome = run(userId, request.body as z.infer<S>);
          // This case must be tested first: it has neither `ok` nor `refusal`, and ruling it out
          // narrows the outcome for the lines below.
          if ("refusedPicture" in outcome)
            return fail(codes.badParams, "avatar not uploaded by the caller", {
              toast: textFor(request, notOwnPicture),
            });
          if (outcome.ok) return ok({});
          // The refusal's key goes out as the message, while the toast carries the text for the
          // user.
          return fail(refusalCodes[outcome.refusal] ?? codes.forbidden, outcome.refusal, {
            toast: textFor(request, refusalTexts[outcome.refusal]),
          });
        },
      );
    }

    write("member/apply/handle", bodies.handle, (userId, body) =>
      answerApplication(ctx, userId, body.group_id, body.apply_id, body.is_agree),
    );
    write("member/kick", bodies.kick, (userId, body) =>
      removeMember(ctx, userId, body.group_id, body.member_id),
    );
    // The schema admits just 2 and 3, so whatever is not 2 here is 3, an ordinary member.
    write("member/role", bodies.role, (userId, body) =>
      changeMemberRole(
        ctx,
        userId,
        body.group_id,
        body.member_id,
        body.role === 2 ? familyRoles.admin : familyRoles.member,
      ),
    );
    // The app sends all three fields; only those that differ from the stored ones are changes to check.
    write("update", bodies.update, (userId, body) => {
      // For an unknown family the picture check is skipped, and editFamilyInfo is left to answer
      // for the missing family.
      const group = findFamily(ctx, body.group_id);
      let avatar = body.avatar;
      if (group && avatar !== group.avatar) {
        // A new picture must be one this user uploaded, so nobody shows another's upload as their family.
        const picture = storedObjectOfUrl(ctx.db, avatar);
        // An address that matches no stored object and one uploaded by someone else get the same
        // answer. This comes before editFamilyInfo, so a bad picture is reported ahead of any
        // refusal from there.
        if (!picture || picture.owner_id !== userId) return { refusedPicture: true };
        // The path built from the stored object is saved, not the address as the app wrote it. An
        // unchanged avatar skips this block, so an admin can keep a picture that another user
        // uploaded.
        avatar = publicPathOf(picture);
      }
      return editFamilyInfo(ctx, userId, body.group_id, {
        name: body.name,
        description: body.description,
        avatar,
      });
    });
    write("no_disturb", bodies.noDisturb, (userId, body) =>
      muteFamily(ctx, userId, body.group_id, body.no_disturb),
    );
    write("join_type/set", bodies.joinType, (userId, body) =>
      changeJoinType(ctx, userId, body.group_id, body.join_type),
    );
    write("tag/save", bodies.tags, (userId, body) =>
      saveFamilyTags(ctx, userId, body.group_id, body.tag_tpl_ids),
    );
    write("quit", groupOnly, (userId, body) => leaveFamily(ctx, userId, body.group_id));
    // Takes the same body as quitting, a bare family id; the user id comes from the session, so
    // nobody can name another user as the one acting.
    write("dismiss", groupOnly, (userId, body) => disbandFamily(ctx, userId, body.group_id));
  },
};
