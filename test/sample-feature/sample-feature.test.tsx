// @vitest-environment jsdom
/**
 * The room page and the chat draw what a feature contributes, without
 * knowing the feature: its bottom-bar button opens its sheet in the room's
 * modal layer, its layer shows over the seats, its public-screen kind draws
 * its entries, its pendant stands in the room's column while the detail
 * says so, its play mode draws the seats and takes its signals, its seat
 * answers and its stage's signals, its message kind
 * draws in a chat, with its preview line, and its header action in the
 * chat's title bar.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import type { JsonObject } from "#/models/model-kit";
import { RoomModeData } from "#/models/room-mode-data";
import { chatFeature } from "#/pages/chat/feature";
import { PrivateMessageRow } from "#/pages/chat/messages/PrivateMessageRow";
import { isShownInChat } from "#/pages/chat/shown-messages";
import { installChatKinds } from "#/pages/chat/testing/chat-kinds";
import { voiceRoomFeature } from "#/pages/voice-room/feature";
import { initialVoiceRoomInfo, Seat, type VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { RoomBottomBar } from "#/pages/voice-room/page/bottom-bar/RoomBottomBar";
import { RoomModalLayer } from "#/pages/voice-room/page/modals/RoomModalLayer";
import { modeBackgroundPicture } from "#/pages/voice-room/page/room-background";
import { RoomControllerContext } from "#/pages/voice-room/page/room-controller-context";
import { mountRoomPage, RoomPageHostContext, roomPageHandle } from "#/pages/voice-room/page/room-page-host";
import { RoomSeatArea } from "#/pages/voice-room/page/seats/RoomSeatArea";
import { applyForSeat } from "#/pages/voice-room/page/seats/seat-apply";
import { RoomPageSignals } from "#/pages/voice-room/page-signals/RoomPageSignals";
import { PublicScreenEntryView } from "#/pages/voice-room/public-screen/PublicScreenEntryView";
import { parsePublicScreenEntry } from "#/pages/voice-room/public-screen/public-screen-entries";
import { RoomPublicScreenArea } from "#/pages/voice-room/public-screen/RoomPublicScreenArea";
import { modeChoices } from "#/pages/voice-room/session/room-mode-actions";
import { runRoomSignal } from "#/pages/voice-room/session/room-signals";
import { handleRoomSyncMessage, type RoomSyncHost } from "#/pages/voice-room/session/room-sync-handler";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { voiceRoomInfoProvider } from "#/pages/voice-room/state/room-info";
import { roomVisibleModalProvider } from "#/pages/voice-room/state/room-ui-config";
import { installRoomContributions } from "#/pages/voice-room/testing/room-contributions";
import { TextMessageContent } from "#/services/im/basic-contents";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { imHub } from "#/services/im/im-hub";
import { connectMessageHub, MsgEntity } from "#/services/im/msg-entity";
import { ChatSlot } from "#/shell/ChatSlot";
import { installContributions, registerMessageKinds } from "#/shell/contributions";
import type { Feature } from "#/shell/feature";
import { loadedWiringFaults } from "#/shell/feature-wiring";
import { elemTypes, type ImMessage } from "#/wire/im-types";
import { sampleFeature, sampleNoteAction } from "./sample-feature";

/**
 * The store atoms, the fake controller, the page handle and the messages built below are all tied
 * to this one number, whose chat group is "room_300997"; change one and the others must follow.
 */
const roomId = 300997;
/**
 * An occupied seat, because the sample's halo layer draws nothing where the seat's userId is null;
 * its user id is what makes the test id "halo-100005".
 */
const seated = Seat.fromJson({
  seat_order: 1,
  is_mute: false,
  user: { id: 100005, public_id: 5, nickname: "Mia", avatar: "", gender: 2, age: 20 },
});
const roomInfo = voiceRoomInfoProvider(roomId);
/**
 * Tests spread this object instead of changing it: it is put back before each test, and one test
 * checks that the store still holds this very object.
 */
const normalRoom: VoiceRoomInfo = { ...initialVoiceRoomInfo(roomId), seats: [seated] };
/**
 * The sample registers its play mode under "dating", so this detail selects it, and phase 1 is
 * what its seats first show as data-phase "1".
 */
const sampleModeRoom: VoiceRoomInfo = {
  ...normalRoom,
  modeData: RoomModeData.fromJson({ mode_type: "dating", game: { phase: 1 } }),
};
/**
 * The cast hides that only these fields exist: a component or action that starts reading another
 * controller field gets undefined here until it is added.
 */
const controller = {
  roomId,
  imInfo: { roomId: "room_300997" },
  roomInfo,
  // The server's answer to a seat application, as the sample mode's seat has it.
  actions: { applySeat: async () => ({ applyId: 1, nextActionType: sampleNoteAction }) },
  publicScreen: null,
} as unknown as VoiceRoomController;
const room = roomPageHandle(roomId, "room_300997", () => {});
/**
 * Reads the open modal from the store rather than the document, so tests that render no modal
 * layer can check it too.
 */
const shownModal = () => rootStore.get(roomVisibleModalProvider(roomId));

// Runs before any test renders, so the sample's room contributions are installed and the message
// hub is connected by the time serverMessage builds its first entity.
beforeAll(async () => {
  await installRoomContributions(sampleFeature);
  connectMessageHub({
    objectStore: null,
    imService: { userId: "100081" },
    fallbackContent: () => new TextMessageContent(),
    contentForKind: () => new TextMessageContent(),
    kindForElementType: () => 1,
  });
});
// The root store outlives a single test, so the detail is put back here. The open modal is not,
// which is why a test that opens a sheet closes it before it ends.
beforeEach(() => rootStore.set(roomInfo, normalRoom));
afterEach(cleanup);

/**
 * Hands the components the same store the tests write with rootStore.set, so a change made outside
 * React reaches what is drawn; the two contexts supply the page handle and the controller.
 */
function inRoom(children: React.ReactNode) {
  return render(
    <Provider store={rootStore}>
      <RoomPageHostContext value={room}>
        <RoomControllerContext value={controller}>{children}</RoomControllerContext>
      </RoomPageHostContext>
    </Provider>,
  );
}

/**
 * Packs type and data as the JSON text of a custom element, sent to this room's group. The id
 * comes from the type alone, so two messages of one type share it, as the repeated cheers do.
 */
function serverMessage(type: string, data: JsonObject): Promise<MsgEntity> {
  return MsgEntity.create({
    msgID: `m-${type}`,
    groupID: "room_300997",
    sender: "1",
    fromServer: true,
    elemType: elemTypes.custom,
    customElem: { data: JSON.stringify({ type, data }), desc: "", extension: "" },
  } as ImMessage);
}

describe("a feature's contributions to the room", () => {
  it("put a button on the bottom bar that opens the feature's sheet in the room's modal layer", async () => {
    inRoom(
      <>
        <RoomBottomBar controller={controller} />
        <RoomModalLayer room={room} />
      </>,
    );
    // The button shows a star; its accessible name "sample" comes from the label given to Square.
    fireEvent.click(await screen.findByRole("button", { name: "sample" }));
    expect(rootStore.get(roomVisibleModalProvider(roomId))).toMatchObject({
      kind: "sampleSheet",
      note: "hello",
    });
    // A containing match, since the dialog's text also holds its "done" button.
    expect((await screen.findByRole("dialog", { name: "sample sheet" })).textContent).toContain("hello");
    act(() => room.closeRoomModal());
  });

  it("draw a layer over the seats of the modes it names, and a pendant in the room's column while the detail says so", async () => {
    inRoom(
      <>
        <RoomSeatArea controller={controller} />
        <RoomPublicScreenArea controller={controller} />
      </>,
    );
    // Waiting for the halo first gives the absence check below a meaning: right after render, a
    // missing pendant could just mean that nothing was drawn yet.
    expect((await screen.findByTestId("halo-100005")).textContent).toBe("halo");
    expect(screen.queryByTestId("sample-pendant")).toBeNull();
    // Writes a new object with the flag set; the pendant picks showRedPacketEntrance out of the
    // detail and redraws without a new render call.
    act(() => rootStore.set(roomInfo, { ...normalRoom, showRedPacketEntrance: true }));
    expect((await screen.findByTestId("sample-pendant")).textContent).toBe(String(roomId));
  });

  it("turn the server's custom messages of its type into public-screen entries it draws", async () => {
    const settings = { allowedPubMessageTypes: [], roomId, selfUserId: 100081 };
    const entry = parsePublicScreenEntry(settings, await serverMessage("sample_cheer", { cheer: "加油" }));
    expect(entry).toMatchObject({ kind: "custom", typeName: "sample_cheer", value: { cheer: "加油" } });
    // Narrows the type for the lines below; a null entry has already failed the expectation above.
    if (!entry) return;
    const callbacks = { onMention: () => {}, onTapUser: () => {}, markExposed: () => false };
    inRoom(<PublicScreenEntryView entry={entry} callbacks={callbacks} room={room} />);
    expect((await screen.findByTestId("cheer")).textContent).toBe("加油");
  });

  it("draw the room in its play mode: its seats, its background and its row in the switch sheet", async () => {
    rootStore.set(roomInfo, sampleModeRoom);
    inRoom(<RoomSeatArea controller={controller} />);
    expect((await screen.findByTestId("sample-mode-seats")).dataset.phase).toBe("1");
    // The seat is still taken by the same user, but the halo's inMode accepts only the "normal"
    // kind.
    expect(screen.queryByTestId("halo-100005")).toBeNull();
    expect(modeBackgroundPicture(sampleModeRoom)).toBe("/assets/images/voice_room_bg_sample.webp");
    // Keeps each row's mode number and the third text of its label, which for the sample is the
    // English one given to tri.
    const rows = modeChoices(sampleModeRoom.modeData).map(([mode, label]) => [mode, label[2]]);
    expect(rows).toEqual([
      [1, "Chat Mode"],
      [4, "Group Chat (16 Mics)"],
      [5, "Sample Mode"],
    ]);
  });

  it("change its mode's state by the server's signal of its own, which changes nothing in another mode", async () => {
    rootStore.set(roomInfo, sampleModeRoom);
    inRoom(<RoomSeatArea controller={controller} />);
    const host = { ...controller, released: false, selfUserId: 100005 } as unknown as RoomSyncHost;
    const phase = async (value: number) =>
      (await serverMessage("sample_mode_phase", { phase: value })).content as CustomMessageContent;
    expect((await screen.findByTestId("sample-mode-seats")).dataset.phase).toBe("1");
    // Built before act, so that the callback passed to act stays synchronous.
    const two = await phase(2);
    act(() => handleRoomSyncMessage(host, two));
    // Polls, so the test does not depend on phase 2 being drawn by the time act returns.
    await expect.poll(() => screen.getByTestId("sample-mode-seats").dataset.phase).toBe("2");
    rootStore.set(roomInfo, normalRoom);
    handleRoomSyncMessage(host, await phase(3));
    // Compares identity, so writing back even an equal copy of the detail would fail.
    expect(rootStore.get(roomInfo)).toBe(normalRoom);
  });

  it("take the next step a seat application's answer names in its mode, while the page still shows", async () => {
    rootStore.set(roomInfo, sampleModeRoom);
    const unmount = mountRoomPage(room);
    // The fake applySeat answers with sampleNoteAction (7), which the sample mode's afterSeatApply
    // matches, opening its sheet with the note "seat".
    await applyForSeat(controller, room, 1);
    expect(shownModal()).toMatchObject({ kind: "sampleSheet", note: "seat" });
    // Must close before the second application, or the first sheet would still be open and hide
    // whether the second one opened anything.
    act(() => room.closeRoomModal());
    unmount();
    await applyForSeat(controller, room, 1);
    expect(shownModal().kind).toBe("none");
  });

  it("react on its stage to its signals, remembering what it saw while the page shows the room", async () => {
    const page = inRoom(<RoomPageSignals roomId={roomId} />);
    // Sends one cheer the way a signal arrives; the stage that answers it is opened by the mounted
    // RoomPageSignals, not by this helper.
    const cheer = async () =>
      runRoomSignal(
        { roomId, selfUserId: 100005, page: room },
        (await serverMessage("sample_mode_cheer", {})).content as CustomMessageContent,
      );
    await cheer();
    await cheer();
    expect(shownModal()).toMatchObject({ kind: "sampleSheet", note: "cheer 2" });
    page.unmount();
    // Mounting again opens the stage anew with its own counter at 0, so after "cheer 2" the next
    // signal gives "cheer 1", not "cheer 3".
    inRoom(<RoomPageSignals roomId={roomId} />);
    await cheer();
    expect(shownModal()).toMatchObject({ kind: "sampleSheet", note: "cheer 1" });
    act(() => room.closeRoomModal());
  });

  it("may not take a key another feature owns", async () => {
    // The rival reuses the sample's own bottom-bar object, so both claim the key "sample". Were
    // the fallback {} used, nothing would clash and the expectation would fail.
    const bottomBar = (await sampleFeature.room?.())?.bottomBar ?? {};
    const rival: Feature = { name: "rival", room: async () => ({ bottomBar }) };
    // The exact list also shows that the voice room and the sample have no clash between
    // themselves.
    expect(await loadedWiringFaults([voiceRoomFeature, sampleFeature, rival])).toEqual([
      'room bottom-bar button "sample" is claimed by sample and rival',
    ]);
  });
});

describe("a feature's contributions to the chat", () => {
  // Runs after the file's outer beforeAll, so the hub is already connected; registration is
  // awaited so that "sample_card" is known before a test builds such a message.
  beforeAll(async () => {
    await installChatKinds(sampleFeature);
    installContributions([voiceRoomFeature, chatFeature, sampleFeature]);
    await registerMessageKinds(imHub());
  });

  it("draw its message kind in a chat, which shows it, with its preview line", async () => {
    const message = await serverMessage("sample_card", { title: "card" });
    expect(isShownInChat(message, 1)).toBe(true);
    expect((message.content as CustomMessageContent).previewIn(null)).toBe("[sample]");
    render(<PrivateMessageRow message={message} onStatusTap={() => {}} onAvatarTap={() => {}} />);
    // The card prints its content's text beside two buttons, so only a part is matched.
    expect((await screen.findByTestId("sample-card")).textContent).toContain("sample_card");
  });

  it("draw its header action in the chat's slot", async () => {
    render(
      <ChatSlot
        slot="headerActions"
        chat={{ conversationType: 1, targetId: "100005", peerId: 100005, privateConfig: null }}
      />,
    );
    // With privateConfig null the badge still draws, since its text is the peer id and only its
    // data-level falls back to "none".
    expect((await screen.findByTestId("sample-badge")).textContent).toBe("100005");
  });
});
