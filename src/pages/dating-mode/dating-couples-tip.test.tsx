// @vitest-environment jsdom
/**
 * The room's greeting tip (a newly seated AI assistant, a followed user)
 * reaches the blind date's couples and witness views, which draw faces off
 * the seats: above the greeted partner's face, in the reader's language,
 * and above nobody else's.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { atom, Provider } from "jotai";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { currentAppLanguageAtom } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { RoomModeData } from "#/models/room-mode-data";
import { BasicUser } from "#/models/user";
import { initialVoiceRoomInfo, Seat } from "#/pages/voice-room/models/room-models";
import { RoomControllerContext } from "#/pages/voice-room/page/room-controller-context";
import { RoomPageHostContext, roomPageHandle } from "#/pages/voice-room/page/room-page-host";
import { RoomSeatArea } from "#/pages/voice-room/page/seats/RoomSeatArea";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { aiAssistantGreetingProvider } from "#/pages/voice-room/state/ai-assistant-greeting";
import { installRoomContributions } from "#/pages/voice-room/testing/room-contributions";
import { datingModeFeature } from "./feature";

/**
 * Shared by the controller, the page handle and the greeting state. They must agree, or the
 * greeting would be set for a different room than the one drawn.
 */
const roomId = 300996;
const host = 2001;
const [man, woman] = [2002, 2003];
/**
 * The nickname is built from the id, so a partner's face can later be found by a name such as
 * u2003.
 */
const userJson = (id: number, gender: number) => ({
  id,
  public_id: id,
  nickname: `u${id}`,
  gender,
  age: 22,
  avatar: "",
});
const partner = (id: number, gender: number) => ({ user: userJson(id, gender), heart_value: 3 });
/**
 * Serves both as the only entry of user_sets and as win_user_set, so one fixture fills the couples
 * view in phase 3 and the witness view in phase 4.
 */
const couple = { male_item: partner(man, 1), female_item: partner(woman, 2) };

function datingRoom(phase: 3 | 4): VoiceRoomController {
  const modeData = RoomModeData.fromJson({
    mode_type: "dating",
    game: { game_record_id: 9, phase, user_sets: [couple], win_user_set: couple },
  });
  // Zero marks an empty seat. The host gets seat order 1, the man 3 and the woman 5, which makes
  // both partners seated guests.
  const seats = [host, 0, man, 0, woman, 0, 0].map((id, i) =>
    Seat.fromJson({
      seat_order: i + 1,
      is_mute: false,
      ...(id ? { user: userJson(id, id === man ? 1 : 2) } : {}),
    }),
  );
  return {
    roomId,
    imInfo: { roomId: `room_${roomId}` },
    roomInfo: atom({ ...initialVoiceRoomInfo(roomId), seats, modeData }),
    actions: {},
    publicScreen: null,
  } as unknown as VoiceRoomController;
}

beforeAll(() => installRoomContributions(datingModeFeature));
afterEach(() => {
  cleanup();
  // The root store outlives a test and both tests use the same room id, so a greeting left behind
  // would break the next check that no tip shows yet.
  act(() => rootStore.set(aiAssistantGreetingProvider(roomId), null));
});

/**
 * The tree reads from rootStore, the same store the tests write to, which is how a greeting set
 * from outside reaches the views.
 */
function showRoom(controller: VoiceRoomController) {
  render(
    <Provider store={rootStore}>
      <RoomPageHostContext value={roomPageHandle(roomId, `room_${roomId}`, () => {})}>
        <RoomControllerContext value={controller}>
          <RoomSeatArea controller={controller} />
        </RoomControllerContext>
      </RoomPageHostContext>
    </Provider>,
  );
}

/**
 * Wrapped in act so the tip is drawn before the next assertion looks for it.
 */
const greet = (id: number, gender: number, isChatInvite: boolean) =>
  act(() =>
    rootStore.set(aiAssistantGreetingProvider(roomId), {
      user: BasicUser.fromJson(userJson(id, gender)),
      isChatInvite,
    }),
  );

describe("the greeting tip in the blind date's last phases", () => {
  // The rows vary the view, the greeted partner, the invitation flag and the language. The pronoun
  // follows the partner's gender, and a chat invitation has a sentence of its own.
  it.each([
    ["couples", 3, "dating-couples", woman, 2, false, "zh", "和她打个招呼吧"],
    ["couples", 3, "dating-couples", man, 1, true, "en", "You can tap the chat button to talk to me~"],
    ["witness", 4, "dating-witness", man, 1, false, "zh_Hant", "和他打個招呼吧"],
  ] as const)(
    "in the %s view floats above the greeted partner only",
    async (_view, phase, testId, greeted, gender, isChatInvite, language, text) => {
      act(() => rootStore.set(currentAppLanguageAtom, language));
      showRoom(datingRoom(phase));
      // Waits for the view, because the mode's layout is loaded lazily and is not there right
      // after the render.
      const view = await screen.findByTestId(testId);
      expect(within(view).queryAllByRole("status")).toHaveLength(0);
      greet(greeted, gender, isChatInvite);
      const tips = within(view).getAllByRole("status");
      // Comparing the whole list also proves that there is exactly one tip in the view.
      expect(tips.map((tip) => tip.textContent)).toEqual([text]);
      // The count alone could not tell the partners apart; finding the tip inside the greeted
      // one's button does.
      const face = within(view).getByRole("button", { name: `u${greeted}` });
      expect(face.contains(tips[0] as HTMLElement)).toBe(true);
    },
  );

  // The host is seated but belongs to no couple, so being in the room is not enough to get a tip
  // here.
  it("shows nothing over the couples for a greeting of someone who is not a partner", async () => {
    showRoom(datingRoom(3));
    const view = await screen.findByTestId("dating-couples");
    greet(host, 1, true);
    expect(within(view).queryAllByRole("status")).toHaveLength(0);
  });
});
