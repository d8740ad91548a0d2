/*
 * Runs three tables of cases over the rules for what stands beside a family chat sender. The badge
 * and medal tables go through `stamp`, which parses server-shaped JSON around one shared user. The
 * AI table needs neighbours to compare, so `message` builds a whole entry for each sender in a
 * list.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { TextMessageContent } from "#/services/im/basic-contents";
import { imHub } from "#/services/im/im-hub";
import { MessageExtra, SenderInfo } from "#/services/im/message-extra";
import { MsgEntity } from "#/services/im/msg-entity";
import type { ImMessage } from "#/wire/im-types";
import { type FamilyRoles, familySenderBadges, familySenderMedals, startsAiSenderRun } from "./family-sender";

// `void` keeps the hub from becoming the hook's result: Vitest awaits a returned promise and runs
// a returned function as teardown.
beforeAll(() => void imHub());

const user = { id: 7, public_id: 7, nickname: "七", avatar: "", gender: 1, age: 20 };
/**
 * `json` is spread last, so a case could replace the shared user too.
 */
const stamp = (json: Record<string, unknown>) => SenderInfo.fromJson({ user, ...json });
/**
 * Roles are matched against the `senderId` argument, not the stamped user: the plain member passes
 * 5 and gets no role although the stamp says 7.
 */
const roles: FamilyRoles = { ownerUserId: 7, adminUserIds: [8, 9] };

describe("a family chat sender's badges", () => {
  it.each<[string, Record<string, unknown>, number, FamilyRoles, string[]]>([
    ["a plain member", {}, 5, roles, []],
    [
      "everything at once stands in order",
      { is_member: true, nobility_info: { level: 3 }, level_info: { wealth_level: 12, charm_level: 30 } },
      7,
      roles,
      ["member", "role1", "noble3", "wealth12", "charm30"],
    ],
    [
      "an admin",
      { level_info: { wealth_level: 1, charm_level: 2 } },
      8,
      roles,
      ["role2", "wealth1", "charm2"],
    ],
    // A family with no owner listed shows no owner's label, whoever sends.
    ["no owner known", {}, 7, { ownerUserId: -1, adminUserIds: [] }, []],
    // A sender id that did not read as a number matches nobody's role.
    ["an unreadable sender", {}, 0, { ownerUserId: 0, adminUserIds: [0] }, []],
  ])("%s", (_, json, senderId, given, expected) => {
    // Only some badge kinds carry a level, hence the `in` test: wealth at level 12 becomes
    // "wealth12", while membership stays "member".
    const names = familySenderBadges(stamp(json), senderId, given).map((badge) =>
      badge.kind === "role" ? `role${badge.role}` : `${badge.kind}${"level" in badge ? badge.level : ""}`,
    );
    expect(names).toEqual(expected);
  });

  it.each<[string, unknown, string[]]>([
    ["no dress", null, []],
    [
      "medals in their order, empty ones left out",
      { medals: ["/files/a.svg", "", "/files/b.svg"] },
      ["/files/a.svg", "/files/b.svg"],
    ],
    ["a dress of the wrong shape", { medals: "oops" }, []],
  ])("medals: %s", (_, dress, expected) => {
    // Null and malformed dress must both end as an empty list, not as an exception.
    expect(familySenderMedals(stamp({ dress_info: dress }))).toEqual(expected);
  });
});

function message(sender: string, isAi: boolean): MsgEntity {
  const content = new TextMessageContent("hi");
  // The stamped user id is taken from `sender`, so stamp and message name the same person.
  content.extra = MessageExtra.fromJson({
    sender_info: { user: { ...user, id: Number(sender) }, is_group_ai: isAi },
  });
  return MsgEntity.local(
    { msgID: `m${Math.random()}`, sender, isSelf: false, timestamp: 1 } as ImMessage,
    content,
  );
}

describe("the AI reply button", () => {
  // Each message as its sender and whether the stamp marks an AI member.
  it.each<[string, [string, boolean][], boolean[]]>([
    [
      "an AI member's first message, and not the next of the same run",
      [
        ["5", true],
        ["5", true],
      ],
      [true, false],
    ],
    [
      "an AI member after someone else",
      [
        ["3", false],
        ["5", true],
      ],
      [false, true],
    ],
    [
      "two AI members in turn",
      [
        ["5", true],
        ["6", true],
        ["5", true],
      ],
      [true, true, true],
    ],
    [
      "people never",
      [
        ["3", false],
        ["4", false],
      ],
      [false, false],
    ],
  ])("%s", (_, senders, expected) => {
    const shown = senders.map(([id, isAi]) => message(id, isAi));
    // The list runs newest first. At index 0 the lookup gives undefined, which equals no sender
    // number, so the newest AI message starts a run; with 5 then 5, index 1 compares equal and
    // gets no button.
    expect(
      shown.map((entry, index) =>
        startsAiSenderRun(entry, shown[index - 1]?.senderNumber === entry.senderNumber),
      ),
    ).toEqual(expected);
  });
});
