/*
 * Registers the HTTP routes around a user's family: reading one's own, being shown one to join,
 * applying, inviting and creating. Before the routes it hands the chat layer the rule for who may
 * enter a family's chat, so chat access and these routes rest on the same membership lookup. The
 * handlers keep no state between requests: each looks up what it needs through ctx and returns at
 * the first check that fails. Refusals are returned as fail answers with a code, usually joined by
 * a toast in the caller's language.
 */
import { z } from "zod";
import { toastOf } from "../../core/field-rules";
import { languageOf, type ServerText, textFor } from "../../core/request-language";
import { familyName } from "../../families/family-fields";
import { foundFamily, requestToJoin, sendInvitationCard } from "../../families/family-join";
import { familyJson, myFamilyJson } from "../../families/family-json";
import {
  familyOfImGroup,
  familyOfUser,
  findFamily,
  insertInvitation,
  isFamilyImGroupId,
  isFamilyMember,
} from "../../families/family-store";
import { registerGroupKind } from "../../im/group-access";
import { publicPathOf, storedObjectOfUrl } from "../../oss/object-store";
import { blockedBetween } from "../../users/blocks";
import { findUser } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * The upper bound keeps ids exact. Past it, neighbouring integers share one double:
 * 9007199254740993 in JSON would be read as 9007199254740992 and could name another row.
 */
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);

/**
 * invite_id has its own rule because it may be 0, which id would refuse.
 */
const applyJoinBody = z.object({
  group_id: id,
  invite_id: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER).optional(),
  recommend_user_id: id.optional(),
  source_type: z.number().int().min(0).max(1000).optional(),
  source_params: z.string().max(1000).optional(),
});

const inviteBody = z.object({ group_id: id, user_id: id });

// The name's own rules apply once it is trimmed (in the route): "  " is blank, not a name of two spaces.
// The avatar is the address the upload answered, of whichever host; the route takes only the caller's own upload.
const createBody = z.object({ name: z.string().max(64), avatar: z.string().max(1024) });

/**
 * The wordings stand in a fixed order: Simplified Chinese, Traditional Chinese, English. Using
 * satisfies checks the shape yet keeps the exact keys, so a misspelt texts.something fails to
 * compile.
 */
const texts = {
  noSuchFamily: ["家族不存在", "家族不存在", "This family does not exist"],
  inFamily: ["你已经加入了一个家族", "你已經加入了一個家族", "You are already in a family"],
  appliedBefore: [
    "已经申请过了，请等待审核",
    "已經申請過了，請等待審核",
    "You have applied already; please wait",
  ],
  notMember: ["你不在这个家族中", "你不在這個家族中", "You are not in this family"],
  cannotInvite: ["无法邀请对方", "無法邀請對方", "You cannot invite them"],
  theyHaveFamily: ["对方已经加入了家族", "對方已經加入了家族", "They are in a family already"],
  notOwnPicture: ["请先上传头像", "請先上傳頭像", "Please upload a picture first"],
  recommend: [
    "TA们正在家族里热聊，快来加入吧",
    "TA們正在家族裡熱聊，快來加入吧",
    "They are chatting in this family, come and join",
  ],
  badge: ["热聊中", "熱聊中", "Chatting"],
} satisfies Record<string, ServerText>;

/** The family recommended to users without one. */
const recommendedFamilyId = 7001;

/** The user's own family, the guide to one, and how a user joins, invites into and makes a family. */
export const myGroupModule: RouteModule = {
  name: "my-group",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    // A family's chat is its members' alone.
    registerGroupKind(ctx, {
      owns: isFamilyImGroupId,
      // Looks membership up on each call, with nothing cached here. A chat id with no family
      // behind it is refused, not raised as an error.
      mayJoin: (groupID, userID) => {
        const family = familyOfImGroup(ctx, groupID);
        return family !== null && isFamilyMember(ctx, family.id, userID);
      },
      nameOf: (groupID) => familyOfImGroup(ctx, groupID)?.name ?? null,
    });

    signedIn.get("/api/hobbygroup/v1/hobbygroup/my", async (request, userId) => {
      const group = familyOfUser(ctx, userId);
      // Having no family is a normal state, so it answers ok with an empty object.
      return ok(group ? myFamilyJson(ctx, languageOf(request), group, userId) : {});
    });

    // A user without a family is shown one to join; a member is shown none.
    signedIn.get("/api/hobbygroup/v2/hobbygroup/guide_info", async (request, userId) => {
      // Two cases end in null and share the answer below: the caller has a family already, or the
      // recommended family is not found.
      const group = familyOfUser(ctx, userId) ? null : findFamily(ctx, recommendedFamilyId);
      if (!group) return ok({ is_show: false });
      return ok({
        is_show: true,
        recommend_group: familyJson(ctx.db, languageOf(request), group),
        recommend_avatar: "/files/avatars/3.svg",
        recommend_user_id: group.owner_id,
        recommend_text: textFor(request, texts.recommend),
        phrase_id: 1,
        source_type: 1,
        source_params: JSON.stringify({ entry: "message_hobby_group_guide_v2" }),
        badge_text: textFor(request, texts.badge),
      });
    });

    signedIn.post(
      "/api/hobbygroup/v1/hobbygroup/apply_join",
      { bodyLimit: 8 * 1024, schema: { body: applyJoinBody } },
      async (request, userId) => {
        // requestToJoin makes the decision; the switch only turns its outcome into an answer.
        // There is no default, so a new kind of outcome needs a case here, or the handler would
        // return nothing.
        const outcome = requestToJoin(ctx, userId, request.body.group_id, request.body.invite_id);
        switch (outcome.kind) {
          case "joined":
            return ok({ is_joined: true });
          case "applied":
            return ok({ is_joined: false });
          case "noSuchFamily":
            return fail(codes.notFound, "no such family", { toast: textFor(request, texts.noSuchFamily) });
          case "inFamily":
            return fail(codes.alreadyDone, "already in a family", {
              toast: textFor(request, texts.inFamily),
            });
          // Shares its code with inFamily, so only the message and the toast tell the two apart.
          case "appliedBefore":
            return fail(codes.alreadyDone, "applied already", {
              toast: textFor(request, texts.appliedBefore),
            });
        }
      },
    );

    // A member invites someone in no family; the invitation card comes from the inviter.
    signedIn.post(
      "/api/hobbygroup/v1/hobbygroup/invite_join",
      { bodyLimit: 1024, schema: { body: inviteBody } },
      async (request, userId) => {
        const { group_id: groupId, user_id: inviteeId } = request.body;
        const group = findFamily(ctx, groupId);
        // An unknown family and one the caller is not in get the same answer, so the route does
        // not reveal which family ids exist.
        if (!group || !isFamilyMember(ctx, groupId, userId))
          return fail(codes.forbidden, "not a member", { toast: textFor(request, texts.notMember) });
        // Inviting oneself, an unknown user and a block all get one answer, so the inviter does
        // not learn of a block. The family check comes after this one for the same reason: a
        // blocked inviter is not told whether the other has a family.
        if (inviteeId === userId || !findUser(ctx.db, inviteeId) || blockedBetween(ctx.db, userId, inviteeId))
          return fail(codes.forbidden, "may not invite", { toast: textFor(request, texts.cannotInvite) });
        if (familyOfUser(ctx, inviteeId))
          return fail(codes.alreadyDone, "in a family", { toast: textFor(request, texts.theyHaveFamily) });
        // The invitation is stored first because the card carries its id.
        const inviteId = insertInvitation(ctx.db, groupId, userId, inviteeId, ctx.now());
        sendInvitationCard(ctx, group, userId, inviteeId, inviteId);
        return ok({});
      },
    );

    signedIn.post(
      "/api/hobbygroup/v1/hobbygroup/create",
      { bodyLimit: 4 * 1024, schema: { body: createBody } },
      async (request, userId) => {
        // The schema's limit of 64 counts the untrimmed text: 60 letters with 5 spaces on either
        // side make 70 and are refused before this line.
        const name = familyName.safeParse(request.body.name.trim());
        if (!name.success) {
          // Only the first issue is shown to the user. Where no toast comes of it, the answer
          // carries the code alone.
          const toast = name.error.issues[0] ? toastOf(name.error.issues[0]) : null;
          return fail(codes.badParams, "bad family name", toast ? { toast: textFor(request, toast) } : {});
        }
        // Nothing is awaited between this check and foundFamily, so no other request in this
        // process can run in between. An await added there would let two parallel requests both
        // pass.
        if (familyOfUser(ctx, userId))
          return fail(codes.alreadyDone, "already in a family", { toast: textFor(request, texts.inFamily) });
        // The picture must be one this user uploaded, so nobody shows another's upload as their family.
        const picture = storedObjectOfUrl(ctx.db, request.body.avatar);
        if (!picture || picture.owner_id !== userId)
          return fail(codes.badParams, "avatar not uploaded by the caller", {
            toast: textFor(request, texts.notOwnPicture),
          });
        // The family keeps the path derived from the stored object, not the address as the caller
        // sent it.
        const group = foundFamily(ctx, userId, name.data, publicPathOf(picture));
        return ok(myFamilyJson(ctx, languageOf(request), group, userId));
      },
    );
  },
};
