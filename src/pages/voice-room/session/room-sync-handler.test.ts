/*
 * Feeds signals from a JSON fixture through `handleRoomSyncMessage` and checks their effects on
 * the room's info, the microphone and the user's presence in the room. Each test gets a new host
 * whose info sits in its own atom, while arrays record the calls to `followMute` and
 * `exitRoomWithMessage`. A signal is built as an IM message and parsed before the handler sees it,
 * so the message parsing is exercised too. The features have to be installed first, because the
 * handler looks up the play modes' rows among their contributions.
 */
import { atom } from "jotai";
import { beforeAll, describe, expect, it } from "vitest";
import { features } from "#/app/features";
import { rootStore } from "#/lib/root-store";
import type { JsonObject } from "#/models/model-kit";
import { RoomModeData } from "#/models/room-mode-data";
import { VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { aiAssistantGreetingProvider } from "#/pages/voice-room/state/ai-assistant-greeting";
import { installWithRoom } from "#/pages/voice-room/testing/room-contributions";
import { parseCustomMessage } from "#/services/im/custom/custom-message-content";
import { elemTypes, type ImMessage } from "#/wire/im-types";
import detailFixture from "../../../../test/fixtures/voice-room/room-detail.json";
import signalFixtures from "../../../../test/fixtures/voice-room/room-signals.json";
import { handleRoomSyncMessage, type RoomSyncHost } from "./room-sync-handler";

/**
 * The optional fields have meaning when left out: no `fromServer` sends the signal as the
 * server's, and no `mic` or `exits` asserts that no such call happened.
 */
interface SignalCase {
  case: string;
  type: string;
  data: JsonObject;
  /** The room's mode before the signal; the detail's AI-host mode otherwise. */
  mode?: JsonObject;
  fromServer?: boolean;
  /**
   * Matched as a subset of the info's JSON, so a case names just the fields it cares about.
   */
  expect?: JsonObject;
  /**
   * Compared by identity: a row that rebuilds an equal info object fails such a case.
   */
  unchanged?: boolean;
  throws?: boolean;
  /** The microphone calls: true closes it. */
  mic?: boolean[];
  /** The messages the room was left with. */
  exits?: (string | null)[];
}

const detail = detailFixture as unknown as JsonObject;

// The play modes' own signals come with their features.
beforeAll(() => installWithRoom(features));

/** Room 300005 of the detail fixture, the user 100001 seated and muted on seat 1. */
function roomHost(mode?: JsonObject) {
  const base = VoiceRoomInfo.fromJson(detail);
  // A case's mode replaces the fixture's whole mode data, not single fields of it.
  const info = { ...base, selfId: 100001, modeData: mode ? RoomModeData.fromJson(mode) : base.modeData };
  const mic: boolean[] = [];
  const exits: (string | null)[] = [];
  const host: RoomSyncHost & { released: boolean } = {
    roomId: 300005,
    selfUserId: 100001,
    released: false,
    roomInfo: atom(info),
    followMute: (muted) => mic.push(muted),
    exitRoomWithMessage: (message) => exits.push(message),
  };
  return { host, mic, exits, info: () => rootStore.get(host.roomInfo) };
}

/** A signal as the IM layer hands it on: a custom message in the room's group. */
function signal(type: string, data: JsonObject, fromServer = true) {
  const message: ImMessage = {
    msgID: "m1",
    elemType: elemTypes.custom,
    customElem: { data: JSON.stringify({ type, data }), desc: "", extension: "" },
    groupID: "room_300005",
    sender: fromServer ? "1" : "100002",
    fromServer,
  } as ImMessage;
  return parseCustomMessage(message);
}

describe("the room's signals", () => {
  it.each(signalFixtures as unknown as SignalCase[])("$case", (fixture) => {
    const { host, mic, exits, info } = roomHost(fixture.mode);
    const before = info();
    const apply = () => handleRoomSyncMessage(host, signal(fixture.type, fixture.data, fixture.fromServer));
    if (fixture.throws) {
      expect(apply).toThrow();
      // The same object after the throw shows that the values were read before the info was
      // written.
      expect(info()).toBe(before);
      return;
    }
    apply();
    if (fixture.unchanged) expect(info()).toBe(before);
    if (fixture.expect) expect(VoiceRoomInfo.toJson(info())).toMatchObject(fixture.expect);
    expect(mic).toEqual(fixture.mic ?? []);
    expect(exits).toEqual(fixture.exits ?? []);
  });

  it("ignores every signal once the controller is released", () => {
    const { host, exits, info } = roomHost();
    const before = info();
    // Both signals below would otherwise act: the kick names the user, and the empty seat list
    // would replace the seats.
    host.released = true;
    handleRoomSyncMessage(host, signal("audio_room_kick_member", { user_id: 100001 }));
    handleRoomSyncMessage(host, signal("audio_room_mic_sync", { seats: [] }));
    expect(exits).toEqual([]);
    expect(info()).toBe(before);
  });
});

describe("a seat change that seats the room's AI assistant", () => {
  it("greets the assistant, even when a person sat down in the same change before it", () => {
    const { host } = roomHost();
    // The subscription keeps the greeting atom mounted until the assertion has read it.
    const stop = rootStore.sub(aiAssistantGreetingProvider(host.roomId), () => {});
    const person = (id: number) => ({
      id,
      public_id: id,
      nickname: `u${id}`,
      gender: 1,
      age: 20,
      avatar: "",
    });
    const seats = detail.seats as JsonObject[];
    const seat = (order: number, id: number) => ({ seat_order: order, is_mute: false, user: person(id) });
    // Seat 1 is unchanged, so the newcomers are 100077 and then 900001; taking the first newcomer
    // would greet the wrong one.
    handleRoomSyncMessage(
      host,
      signal("audio_room_mic_sync", { seats: [seats[0] as JsonObject, seat(2, 100077), seat(3, 900001)] }),
    );
    expect(rootStore.get(aiAssistantGreetingProvider(host.roomId))).toMatchObject({
      user: { id: 900001 },
      isChatInvite: true,
    });
    stop();
  });
});
