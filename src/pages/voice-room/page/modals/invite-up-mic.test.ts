/*
 * Builds custom room messages and checks what `micInvitationOf` reads from them for one user id.
 * An invitation comes out when the server sent the message, it names that user, and it carries
 * both an id and an inviter; otherwise the result is null.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { parseCustomMessage } from "#/services/im/custom/custom-message-content";
import { elemTypes, type ImMessage } from "#/wire/im-types";
import { micInvitationOf } from "./InviteUpMicPanel";

const inviter = {
  user: { id: 100090, public_id: 1, nickname: "阿澈", avatar: "", gender: 1, age: 28 },
  is_member: true,
};

/**
 * The payload is JSON text inside `customElem.data`, so each case also passes through
 * `parseCustomMessage`. Clearing `fromServer` also changes the sender to the inviter's own id,
 * 100090.
 */
function message(data: JsonObject, fromServer = true) {
  return parseCustomMessage({
    msgID: "m1",
    elemType: elemTypes.custom,
    customElem: {
      data: JSON.stringify({ type: "audio_room_av_mode_invite_take_mic", data }),
      desc: "",
      extension: "",
    },
    groupID: "room_300007",
    sender: fromServer ? "1" : "100090",
    fromServer,
  } as ImMessage);
}

describe("the invitation a room message carries", () => {
  it("is the invitee's, with its id and the inviter", () => {
    const invitation = micInvitationOf(message({ invite_id: 7, inviter, handle_user_ids: [100092] }), 100092);
    expect(invitation?.inviteId).toBe(7);
    expect(invitation?.inviter).toMatchObject({ isVip: true, user: { nickname: "阿澈" } });
  });

  // Each row departs from the accepted message above in one respect, so a null result points at
  // that single condition.
  it.each([
    { name: "another user's", data: { invite_id: 7, inviter, handle_user_ids: [100091] }, fromServer: true },
    {
      name: "one a client sent",
      data: { invite_id: 7, inviter, handle_user_ids: [100092] },
      fromServer: false,
    },
    { name: "one without an inviter", data: { invite_id: 7, handle_user_ids: [100092] }, fromServer: true },
    { name: "one without an id", data: { inviter, handle_user_ids: [100092] }, fromServer: true },
  ] as { name: string; data: JsonObject; fromServer: boolean }[])(
    "is nothing for $name",
    ({ data, fromServer }) => {
      expect(micInvitationOf(message(data, fromServer), 100092)).toBeNull();
    },
  );
});
