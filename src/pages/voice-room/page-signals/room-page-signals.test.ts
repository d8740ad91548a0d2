/*
 * Sends made-up room messages through the room's signal dispatch and checks which dialogs a page
 * showing the room is asked to open. `signal` builds a message, `pageHost` registers a receiver
 * and returns `handle`, which feeds messages in, and `shown`, which collects what comes out. The
 * features are installed once, before the tests, because a receiver takes the play modes' stages
 * at the moment it is made. Receivers sit in a map shared by the whole module, so registrations
 * are undone after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { features } from "#/app/features";
import type { JsonObject } from "#/models/model-kit";
import { isAddressedTo, runRoomSignal } from "#/pages/voice-room/session/room-signals";
import { voiceRoomInfoProvider } from "#/pages/voice-room/state/room-info";
import { installWithRoom } from "#/pages/voice-room/testing/room-contributions";
import { TextMessageContent } from "#/services/im/basic-contents";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { connectMessageHub, MsgEntity } from "#/services/im/msg-entity";
import { installFeatureHooks, resetFeatureHooksForTest } from "#/shell/feature-hooks";
import type { RoomPageHandle, VisibleModal } from "#/shell/room-contract";
import { elemTypes, type ImMessage } from "#/wire/im-types";
import { receivePageSignals } from "./page-signal-receivers";
import { pageSignalReceiver, type RoomPageDialog, type RoomPageSignalHost } from "./room-page-signals";

const roomId = 300080;
const group = "room_300080";
const stops: (() => void)[] = [];

// `splice(0)` empties the list while handing over its entries, so each registration is undone once
// and the next test starts with none.
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

beforeAll(async () => {
  await installWithRoom(features);
  // The user id here is the same 5 that `pageHost` takes as the signed-in user by default.
  connectMessageHub({
    objectStore: null,
    imService: { userId: "5" },
    fallbackContent: () => new TextMessageContent(),
    contentForKind: () => new TextMessageContent(),
    kindForElementType: () => 1,
  });
});

/**
 * A page that shows the room, with the app's features installed, as the
 * room's dispatch reaches it: its room's signals only, the server's, for the
 * user; the room's own reactions and the play modes' stages alike.
 */
function pageHost(selfUserId: number | null = 5) {
  // `modals` and `timed` split what goes through `show`; `dialogs` holds what the page draws
  // itself, such as a task's end.
  const shown: { modals: VisibleModal[]; timed: VisibleModal[]; dialogs: RoomPageDialog[] } = {
    modals: [],
    timed: [],
    dialogs: [],
  };
  // Sorted by the start of the kind: "patStartCountdownDialog" lands in `timed`, while "pkResult"
  // and "guestNotifySheet" land in `modals`.
  const show = (modal: VisibleModal) =>
    void (modal.kind.startsWith("pat") ? shown.timed : shown.modals).push(modal);
  const host: RoomPageSignalHost = {
    mounted: true,
    showModal: show,
    showDialog: (dialog) => void shown.dialogs.push(dialog),
  };
  // The room's own reactions open modals through `host`, the stages through `page`. Both get the
  // same `show`, so a test sees them in one place whichever way they came.
  const page: RoomPageHandle = {
    roomId,
    imGroupId: group,
    detail: voiceRoomInfoProvider(roomId),
    showRoomModal: show,
    closeRoomModal: () => {},
  };
  // The stages are opened in this call, so each `pageHost` begins with no memory of earlier
  // rounds.
  stops.push(receivePageSignals(roomId, pageSignalReceiver(host, page)));
  // Stands in for the message stream: a message of another group, or one that is not a custom
  // message, stops here. Who posted it is not checked at this point, so a client's signal goes on
  // to `runRoomSignal`.
  const handle = (message: MsgEntity) => {
    if (message.channelId !== group || !(message.content instanceof CustomMessageContent)) return;
    runRoomSignal({ roomId, selfUserId, page }, message.content);
  };
  return { handle, shown };
}

/**
 * `part` is spread last, so a test can replace the group, the sender or `fromServer`. The id comes
 * from the type alone: two signals of one type share it, and tests that send a type twice rely on
 * both being handled.
 */
function signal(type: string, data: JsonObject, part: Partial<ImMessage> = {}): Promise<MsgEntity> {
  return MsgEntity.create({
    msgID: `s-${type}`,
    elemType: elemTypes.custom,
    customElem: { data: JSON.stringify({ type, data }), desc: "", extension: "" },
    groupID: group,
    sender: "1",
    fromServer: true,
    ...part,
  } as ImMessage);
}

const user = (id: number) => ({ id, public_id: id, nickname: `u${id}`, avatar: "", gender: 1, age: 20 });

describe("who a page signal reaches", () => {
  // An empty list counts as no list and reaches everyone, even with nobody signed in. Once the
  // list has entries, the user's id must be among them, which null is not.
  it.each([
    ["no list", {}, 5, true],
    ["an empty list", { handle_user_ids: [] }, 5, true],
    ["a list with the user", { handle_user_ids: [5] }, 5, true],
    ["a list without the user", { handle_user_ids: [6] }, 5, false],
    ["a list, signed out", { handle_user_ids: [5] }, null, false],
    ["an empty list, signed out", { handle_user_ids: [] }, null, true],
  ])("%s", (_label, data, self, reaches) => {
    expect(isAddressedTo(data as JsonObject, self)).toBe(reaches);
  });

  // The last signal has the same type as the two refused ones, which shows that they were held
  // back by their group and sender and not by an unknown type.
  it("ignores other rooms' signals and signals a client posted", async () => {
    const { handle, shown } = pageHost();
    handle(await signal("audio_room_share_to_group_popup", {}, { groupID: "room_1" }));
    handle(await signal("audio_room_share_to_group_popup", {}, { fromServer: false, sender: "9" }));
    expect(shown.modals).toEqual([]);
    handle(await signal("audio_room_share_to_group_popup", {}));
    expect(shown.modals.map((modal) => modal.kind)).toEqual(["shareFamily"]);
  });
});

describe("what page signals open", () => {
  // The first signal has an `invite_id` but no `inviter`, and the reaction returns unless both
  // keys are there. In the second, the null `is_member` and `is_group_ai` have to read as false.
  it("opens the mic invitation with its id and inviter, and ignores one without them", async () => {
    const { handle, shown } = pageHost();
    handle(await signal("audio_room_av_mode_invite_take_mic", { invite_id: 9 }));
    expect(shown.modals).toEqual([]);
    const inviter = { user: user(7), is_member: null, is_group_ai: null };
    handle(await signal("audio_room_av_mode_invite_take_mic", { invite_id: 9, inviter }));
    expect(shown.modals[0]).toMatchObject({
      kind: "inviteUpMic",
      inviteId: 9,
      inviter: { user: { id: 7 }, isVip: false, isAiBot: false },
    });
  });

  it("opens the guest invitation for 12 seconds, with or without an application", async () => {
    const { handle, shown } = pageHost();
    handle(await signal("audio_room_patpat_invite_guest", {}));
    handle(await signal("audio_room_patpat_invite_guest", { apply_id: 4 }));
    expect(shown.modals).toEqual([
      { kind: "guestNotifySheet", countdownSeconds: 12, applyId: null },
      { kind: "guestNotifySheet", countdownSeconds: 12, applyId: 4 },
    ]);
  });

  // The signal carries no title or icon, so both arrive as empty strings. Showing the dialog
  // claims nothing by itself: `claimed` gets its 3 when the test calls `claim`. The hook is
  // installed before the signal is sent, because the reaction looks for it when the signal
  // arrives.
  it("shows a task's end with its claim, which claims the task named in the signal", async () => {
    const claimed: (number | null)[] = [];
    installFeatureHooks({ claimRoomTaskBonus: (id) => claimed.push(id) > 0 });
    const { handle, shown } = pageHost();
    handle(await signal("audio_room_task_finish_notify", { desc: "停留 10 分钟", task_target_id: 3 }));
    const dialog = shown.dialogs[0];
    expect(dialog).toMatchObject({ kind: "taskFinish", title: "", desc: "停留 10 分钟", icon: "" });
    if (dialog?.kind === "taskFinish") dialog.claim?.();
    expect(claimed).toEqual([3]);
    resetFeatureHooksForTest();
  });

  it("offers no claim while no room tasks take one: the dialog's button only closes it", async () => {
    // Makes sure no hook is left from another test; with one installed, `claim` would be a
    // function and not null.
    resetFeatureHooksForTest();
    const { handle, shown } = pageHost();
    handle(await signal("audio_room_task_finish_notify", { desc: "停留 10 分钟", task_target_id: 3 }));
    expect(shown.dialogs[0]).toMatchObject({ kind: "taskFinish", claim: null });
  });

  // The flag is the expected `redWon`: side 2 gives true and side 1 false. Null means that no
  // result opens at all, as for side 0, a missing side, a missing top user or a score that is not
  // a number.
  it.each([
    ["winner side 2", { winner_side: 2 }, true],
    ["winner side 1", { winner_side: 1 }, false],
    ["winner side 0", { winner_side: 0 }, null],
    ["no winner side", {}, null],
    ["no charm top user", { winner_side: 2, charm_top_user: undefined }, null],
    ["a score that is text", { winner_side: 1, support_top_user: { user: user(2), score: "9" } }, null],
  ])("a PK result with %s", async (_label, extra, flag) => {
    const { handle, shown } = pageHost();
    const data = {
      charm_top_user: { user: user(1), score: 520 },
      support_top_user: { user: user(2), score: 1314 },
      ...extra,
    };
    // Turning the data to text and back drops keys set to undefined, so the "no charm top user"
    // case sends a signal that lacks the key.
    handle(await signal("audio_room_pk_settle_result", JSON.parse(JSON.stringify(data))));
    if (flag === null) expect(shown.modals).toEqual([]);
    else
      expect(shown.modals[0]).toMatchObject({
        kind: "pkResult",
        redWon: flag,
        charmTop: { user: { id: 1 }, score: 520 },
        supportTop: { user: { id: 2 }, score: 1314 },
      });
  });
});

describe("the pat-pat stage", () => {
  // Phase 1 of round 4 opens nothing, and phase 2 from a room in mode 1 is passed over. Phase 2
  // from the pat-pat room then shows the countdown, so the signal in between did not disturb the
  // remembered round.
  it("reacts to the stage signal of a pat-pat room only", async () => {
    const { handle, shown } = pageHost();
    const info = (phase: number, mode = 6) => ({
      room_mode_info: { room_mode: mode, mode_type: mode === 6 ? "pat_pat" : "normal", round_id: 4, phase },
    });
    handle(await signal("audioroom_patpat_stage_change", info(1)));
    handle(await signal("audioroom_patpat_stage_change", info(2, 1)));
    expect(shown.timed).toEqual([]);
    handle(await signal("audioroom_patpat_stage_change", info(2)));
    expect(shown.timed.map((dialog) => dialog.kind)).toEqual(["patStartCountdownDialog"]);
  });

  // All signals share round 5, so a refused record that was wrongly counted would already show a
  // countdown at the first check.
  it("knows a pat-pat record by its mode type, with or without the mode's number", async () => {
    const { handle, shown } = pageHost();
    const stageOf = (phase: number, record: JsonObject) => ({
      room_mode_info: { ...record, round_id: 5, phase },
    });
    // Numbered as pat-pat yet typed as another mode, or not reading at all: no stage.
    handle(await signal("audioroom_patpat_stage_change", stageOf(1, { room_mode: 6, mode_type: "normal" })));
    handle(await signal("audioroom_patpat_stage_change", stageOf(2, { room_mode: 6, mode_type: "normal" })));
    handle(await signal("audioroom_patpat_stage_change", stageOf(1, { room_mode: 6 })));
    handle(await signal("audioroom_patpat_stage_change", stageOf(2, { room_mode: 6 })));
    expect(shown.timed).toEqual([]);
    // Typed pat-pat without its number: the round moves on to the bidding and the countdown shows.
    handle(await signal("audioroom_patpat_stage_change", stageOf(1, { mode_type: "pat_pat" })));
    handle(await signal("audioroom_patpat_stage_change", stageOf(2, { mode_type: "pat_pat" })));
    expect(shown.timed.map((dialog) => dialog.kind)).toEqual(["patStartCountdownDialog"]);
  });

  // Phase 2 shows the countdown only on a page that saw the round before it. Here the first page
  // saw phase 1 and the second gets phase 2 with fresh stages, so neither shows anything.
  it("remembers the round for as long as one page shows the room: a page shown anew starts afresh", async () => {
    const info = (phase: number) => ({
      room_mode_info: { room_mode: 6, mode_type: "pat_pat", round_id: 4, phase },
    });
    const first = pageHost();
    first.handle(await signal("audioroom_patpat_stage_change", info(1)));
    for (const stop of stops.splice(0)) stop();
    const second = pageHost();
    second.handle(await signal("audioroom_patpat_stage_change", info(2)));
    expect([...first.shown.timed, ...second.shown.timed]).toEqual([]);
  });
});
