/*
 * Answers a signed-in POST by building one invitation card and handing it to the IM server for a
 * family's group, a single user, or both. The checks run from the room to the sharer's presence to
 * the target, and all of them come before the first send. So when two targets are named and one is
 * refused, neither gets the card. Refusals carry a toast in the language of the request.
 */
import { z } from "zod";
import { type ServerText, textFor } from "../../core/request-language";
import type { Db } from "../../db/database";
import { familyImGroupId, findFamily, isFamilyMember } from "../../families/family-store";
import { imServerOf } from "../../im/im-servers";
import { roomShutTo } from "../../rooms/room-access";
import { roomEntryJson } from "../../rooms/room-json";
import { findRoom, isUserInRoom, type RoomRow } from "../../rooms/room-store";
import { blockedBetween } from "../../users/blocks";
import { findUser } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import { roomApiPath, roomBodyLimit, roomCodes, roomIdField, roomNotFoundText } from "../room-api";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * Each text is given in Simplified Chinese, Traditional Chinese and English, in that order.
 * `satisfies` checks the shape but keeps the key names known to the compiler.
 */
const texts = {
  noTarget: ["请选择分享对象", "請選擇分享對象", "Choose whom to share with"],
  notAllowed: ["无法分享给对方", "無法分享給對方", "You cannot share with them"],
  notInRoom: ["进入房间后才能分享", "進入房間後才能分享", "Enter the room to share it"],
} satisfies Record<string, ServerText>;

/**
 * Above the safe integers JSON numbers get rounded: 9007199254740993 would be read as
 * 9007199254740992, another id.
 */
const idField = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
/**
 * Both targets may be missing or null here; the handler refuses that case itself, with a toast of
 * its own.
 */
const shareBody = z.object({ room_id: roomIdField, group_id: idField.nullish(), user_id: idField.nullish() });

/** The invitation card's data: the room, its picture and the first faces in it. */
function invitationJson(db: Db, room: RoomRow) {
  const entry = roomEntryJson(db, room);
  return {
    room_id: room.id,
    room_name: room.title,
    room_avatar: entry.owner?.avatar ?? "",
    short_members: entry.short_members,
    member_count: entry.room.member_count,
  };
}

/**
 * Sharing a room: the server writes the invitation card ("audio_room_invite_join")
 * from the sharer into their family's chat or a private chat; only a room
 * the sharer is in (the share sheet is the room's own), only a family the
 * sharer belongs to, and nobody either of the two blocked.
 */
export const roomShareModule: RouteModule = {
  name: "room-share",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.post(
      `${roomApiPath}/share`,
      { schema: { body: shareBody }, bodyLimit: roomBodyLimit },
      async (request, userId) => {
        const { room_id: roomId, group_id: groupId, user_id: targetId } = request.body;
        const room = findRoom(ctx.db, roomId);
        // A room shut to the user is answered just like one that does not exist, so the answer
        // does not give away that it is there.
        if (!room || roomShutTo(ctx.db, room, userId))
          return fail(roomCodes.roomNotFound, "no such room", {
            toast: textFor(request, roomNotFoundText),
          });
        if (!isUserInRoom(ctx.db, room.id, userId))
          return fail(codes.forbidden, "not in the room", { toast: textFor(request, texts.notInRoom) });
        if (groupId == null && targetId == null)
          return fail(codes.badParams, "no one to share with", { toast: textFor(request, texts.noTarget) });
        // An empty `family` can mean that no group was asked for or that none was found; the test
        // of `groupId` below tells the two apart.
        const family = groupId == null ? null : findFamily(ctx, groupId);
        // Group 999999 finds no family and is refused before `family.id` is read. Oneself, an
        // unknown user and a block share one answer, so the sharer does not learn which it was.
        const refused =
          (groupId != null && (!family || !isFamilyMember(ctx, family.id, userId))) ||
          (targetId != null &&
            (targetId === userId || !findUser(ctx.db, targetId) || blockedBetween(ctx.db, userId, targetId)));
        if (refused)
          return fail(codes.forbidden, "may not share there", { toast: textFor(request, texts.notAllowed) });
        const custom = { type: "audio_room_invite_join", data: invitationJson(ctx.db, room) };
        const im = imServerOf(ctx);
        // A group id without a family has been refused above, so an empty `family` here means that
        // no group was asked for.
        if (family)
          im.sendSystemMessage({
            to: { kind: "group", groupID: familyImGroupId(family) },
            custom,
            onBehalfOf: String(userId),
          });
        // Not an `else`: with both ids given, the same card goes to both chats.
        if (targetId != null)
          im.sendSystemMessage({
            to: { kind: "c2c", userID: String(targetId) },
            custom,
            onBehalfOf: String(userId),
          });
        return ok({});
      },
    );
  },
};
