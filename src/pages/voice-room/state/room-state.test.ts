import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import type { JsonObject } from "#/models/model-kit";
import { User } from "#/models/user";
import { patpatModeFeature } from "#/pages/patpat-mode/feature";
import { parseEnterRoomAnswer } from "#/pages/voice-room/models/enter-answer";
import {
  copyWithRoomBasic,
  initialVoiceRoomInfo,
  Seat,
  VoiceRoomInfo,
} from "#/pages/voice-room/models/room-models";
import { roomPageHandle } from "#/pages/voice-room/page/room-page-host";
import { appRoomSessionServices } from "#/pages/voice-room/session/room-session-services";
import { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { installRoomContributions } from "#/pages/voice-room/testing/room-contributions";
import { type VisibleModal, visibleModal, visibleModalEquals } from "#/shell/room-contract";
import {
  initKeyValueStores,
  memoryBackend,
  openUserKeyValueStore,
  resetKeyValueStoresForTest,
} from "#/storage/key-value-store";
import detailFixture from "../../../../test/fixtures/voice-room/room-detail.json";
import enterFixture from "../../../../test/fixtures/voice-room/room-enter.json";
import {
  readVoiceRoomInfo,
  roomInfoSelection,
  roomRoleOf,
  roomSelfOnSeat,
  roomSelfRole,
  updateVoiceRoomInfo,
  voiceRoomInfoProvider,
} from "./room-info";
import {
  hideFreeGiftBubble,
  markNoticeRead,
  roomHasUnreadNoticeProvider,
  roomSpeakingUsersProvider,
  roomVisibleModalProvider,
  setRoomSpeakingUsers,
  voiceRoomFreeGiftBubbleHiddenProvider,
} from "./room-ui-config";
import { newVoiceRoomState, voiceRoomStateProvider } from "./voice-room-state";

const roomId = 300005;
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 5));
const detail = (): VoiceRoomInfo =>
  VoiceRoomInfo.fromJson(structuredClone(detailFixture) as unknown as JsonObject);
const user = (id: number) =>
  User.create({ userId: id, publicId: id, nickname: `u${id}`, gender: 1, age: 20, avatar: "" });

const controllers: VoiceRoomController[] = [];

/** A room entered in this run: its controller holds the room's info. */
function openRoom(id = roomId): VoiceRoomController {
  const answer = parseEnterRoomAnswer(structuredClone(enterFixture) as unknown as JsonObject);
  const state = newVoiceRoomState(id);
  const controller = new VoiceRoomController(
    { roomId: id, selfUserId: 100001, password: "", followUserId: null, entrySourceType: null, ...answer },
    state.life,
    appRoomSessionServices(),
    { exitAndClearRoom: () => {}, exitRoomWithMessage: () => {}, setNeedValidatePwd: () => {} },
  );
  controllers.push(controller);
  rootStore.set(voiceRoomStateProvider, { ...state, controller });
  return controller;
}

beforeEach(async () => {
  resetKeyValueStoresForTest();
  await initKeyValueStores(memoryBackend());
  openUserKeyValueStore("100001");
});

afterEach(() => {
  rootStore.set(voiceRoomStateProvider, null);
  for (const controller of controllers.splice(0)) controller.releaseController();
});

describe("roles", () => {
  const info = VoiceRoomInfo.copyWith(detail(), { managers: new Set([100001, 100002]), selfId: 100002 });

  it.each([
    ["the owner, also listed as a manager", 100001, "owner"],
    ["a manager", 100002, "manager"],
    ["anybody else", 100003, "member"],
    ["nobody (before the first detail)", 0, "member"],
  ])("gives %s the role %s", (_who, id, role) => {
    expect(roomRoleOf(info, id)).toBe(role);
  });

  it("answers member for the current user until the first detail names them", () => {
    expect(roomSelfRole(initialVoiceRoomInfo(roomId))).toBe("member");
    expect(roomSelfRole(info)).toBe("manager");
  });

  it("tells whether the current user sits on a seat; empty seats never match", () => {
    const empty = Seat.create({ seatOrder: 1, isMuted: false });
    const seated = Seat.create({ seatOrder: 2, isMuted: false, user: user(100002) });
    expect(roomSelfOnSeat(VoiceRoomInfo.copyWith(info, { seats: [empty] }))).toBe(false);
    expect(roomSelfOnSeat(VoiceRoomInfo.copyWith(info, { seats: [empty, seated] }))).toBe(true);
  });
});

describe("the room's info", () => {
  it("is shared by every use of one room id, and each room starts from its own initial state", () => {
    const controller = openRoom();
    updateVoiceRoomInfo(controller, () => detail());
    expect(rootStore.get(voiceRoomInfoProvider(roomId)).entry.basic.title).toBe("AI 主持 · 今晚聊什么");
    expect(rootStore.get(voiceRoomInfoProvider(300001))).toEqual(initialVoiceRoomInfo(300001));
  });

  it("drops its state once its controller is released: a room entered again starts fresh", async () => {
    const first = openRoom();
    updateVoiceRoomInfo(first, () => detail());
    await nextTask();
    expect(readVoiceRoomInfo(first).entry.basic.title).toBe("AI 主持 · 今晚聊什么");
    first.releaseController();
    await nextTask();
    expect(voiceRoomInfoProvider.has(roomId)).toBe(false);
    expect(readVoiceRoomInfo(openRoom())).toEqual(initialVoiceRoomInfo(roomId));
  });

  it("notifies a selection of the announcement only when the announcement changes", () => {
    const controller = openRoom();
    updateVoiceRoomInfo(controller, () => detail());
    const seen: string[] = [];
    const notice = roomInfoSelection(controller, (info) => info.entry.basic.notice);
    const stop = rootStore.sub(notice, () => seen.push(rootStore.get(notice)));
    updateVoiceRoomInfo(controller, (info) => VoiceRoomInfo.copyWith(info, { seats: [] }));
    updateVoiceRoomInfo(controller, (info) => copyWithRoomBasic(info, { notice: "新公告" }));
    stop();
    expect(seen).toEqual(["新公告"]);
  });
});

describe("the room's UI state", () => {
  const setNotice = (controller: VoiceRoomController, notice: string) =>
    updateVoiceRoomInfo(controller, (info) => copyWithRoomBasic(info, { notice }));
  const unreadNotice = () => rootStore.get(roomHasUnreadNoticeProvider(roomId));
  const shownModal = () => rootStore.get(roomVisibleModalProvider(roomId));
  const speaking = () => [...rootStore.get(roomSpeakingUsersProvider(roomId))];

  it("marks the announcement unread only when it changed after the user read it", () => {
    const controller = openRoom();
    const stop = rootStore.sub(roomHasUnreadNoticeProvider(roomId), () => {});
    setNotice(controller, "今晚九点开聊");
    expect(unreadNotice()).toBe(false);
    markNoticeRead(roomId);
    setNotice(controller, "改到十点");
    expect(unreadNotice()).toBe(true);
    markNoticeRead(roomId);
    expect(unreadNotice()).toBe(false);
    setNotice(controller, "");
    expect(unreadNotice()).toBe(false);
    stop();
  });

  it("has no announcement mark for a room that is not the entered one", () => {
    openRoom(300001);
    expect(unreadNotice()).toBe(false);
  });

  it("keeps the open sheet and the speakers when the announcement changes", () => {
    const controller = openRoom();
    const stops = [roomVisibleModalProvider, roomSpeakingUsersProvider].map((family) =>
      rootStore.sub(family(roomId), () => {}),
    );
    roomPageHandle(roomId, "", () => {}).showRoomModal(visibleModal("settings"));
    setRoomSpeakingUsers(roomId, new Set([100001]));
    setNotice(controller, "新公告");
    expect(shownModal().kind).toBe("settings");
    expect(speaking()).toEqual([100001]);
    for (const stop of stops) stop();
  });

  it("tells only the views of who speaks when the speakers change", () => {
    const controller = openRoom();
    const heard = { modal: 0, notice: 0, speaking: 0 };
    const stops = [
      rootStore.sub(roomVisibleModalProvider(roomId), () => void heard.modal++),
      rootStore.sub(roomHasUnreadNoticeProvider(roomId), () => void heard.notice++),
      rootStore.sub(roomSpeakingUsersProvider(roomId), () => void heard.speaking++),
    ];
    for (const id of [100001, 100002, 100003]) setRoomSpeakingUsers(roomId, new Set([id]));
    expect(heard).toEqual({ modal: 0, notice: 0, speaking: 3 });
    setNotice(controller, "新公告");
    markNoticeRead(roomId);
    expect(heard.speaking).toBe(3);
    for (const stop of stops) stop();
  });

  it("puts the timed dialogs into the page's own slot and leaves the sheet as it was", async () => {
    await installRoomContributions(patpatModeFeature);
    openRoom();
    const stop = rootStore.sub(roomVisibleModalProvider(roomId), () => {});
    const slot: VisibleModal[] = [];
    const host = roomPageHandle(roomId, "", (dialog) => slot.push(dialog));
    host.showRoomModal(visibleModal("onlineUserList", { onlyAudience: true }));
    const person = { userId: 1, avatar: "", nickname: "A", hasLeft: false };
    const dialog = visibleModal("patRelationBindDialog", {
      leftUser: person,
      rightUser: { ...person, userId: 2 },
      pat_content: "结拜",
      durationMs: 3000,
    });
    host.showRoomModal(dialog);
    expect(slot).toEqual([dialog]);
    expect(visibleModalEquals(shownModal(), visibleModal("onlineUserList", { onlyAudience: true }))).toBe(
      true,
    );
    expect(visibleModalEquals(shownModal(), visibleModal("onlineUserList", { onlyAudience: false }))).toBe(
      false,
    );
    stop();
  });

  it("is built by a write while nothing watches it, and dropped again after the task", async () => {
    setRoomSpeakingUsers(roomId, new Set([100009]));
    expect(speaking()).toEqual([100009]);
    await nextTask();
    expect(roomSpeakingUsersProvider.has(roomId)).toBe(false);
    expect(speaking()).toEqual([]);
  });

  it("remembers a dismissed free-gift bubble while the room is watched", async () => {
    const stop = rootStore.sub(voiceRoomFreeGiftBubbleHiddenProvider(roomId), () => {});
    expect(rootStore.get(voiceRoomFreeGiftBubbleHiddenProvider(roomId))).toBe(false);
    hideFreeGiftBubble(roomId);
    await nextTask();
    expect(rootStore.get(voiceRoomFreeGiftBubbleHiddenProvider(roomId))).toBe(true);
    stop();
    await nextTask();
    expect(rootStore.get(voiceRoomFreeGiftBubbleHiddenProvider(roomId))).toBe(false);
  });
});
