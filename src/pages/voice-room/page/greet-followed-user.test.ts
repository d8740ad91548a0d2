/*
 * Checks that greeting a followed user fills the room's greeting state with that user and that the
 * greeting expires on time. Each test runs on fake timers while a subscription on the room's
 * greeting is held, then reads the state through the root store just before and exactly at the
 * expiry moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { BasicUser } from "#/models/user";
import { aiAssistantGreetingProvider, showGreetingFor } from "#/pages/voice-room/state/ai-assistant-greeting";
import { greetFollowedUser } from "./greet-followed-user";

const roomId = 300998;
const user = (id: number) =>
  BasicUser.fromJson({ id, public_id: id, nickname: "n", avatar: "", gender: 2, age: 20 });
const greeting = () => rootStore.get(aiAssistantGreetingProvider(roomId));
// Someone watches the room's greeting, as its seats do.
let stopWatching = () => {};

beforeEach(() => {
  vi.useFakeTimers();
  stopWatching = rootStore.sub(aiAssistantGreetingProvider(roomId), () => {});
});

afterEach(() => {
  stopWatching();
  vi.useRealTimers();
});

describe("greeting the followed user", () => {
  it("shows the say-hello tip on their seat for 5 seconds", () => {
    greetFollowedUser(roomId, { user: BasicUser.toJson(user(5)) });
    expect(greeting()).toMatchObject({ user: { id: 5 }, isChatInvite: false });
    vi.advanceTimersByTime(4999);
    expect(greeting()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(greeting()).toBeNull();
  });

  it("leaves a newer greeting for another user to its own timer", () => {
    greetFollowedUser(roomId, { user: BasicUser.toJson(user(5)) });
    vi.advanceTimersByTime(1000);
    // Starts at 1000 ms and runs for 3000, so it is still there at 3999 and gone at 4000.
    showGreetingFor(roomId, { user: user(9), isChatInvite: true }, 3000);
    vi.advanceTimersByTime(2999);
    expect(greeting()?.user.id).toBe(9);
    vi.advanceTimersByTime(1);
    expect(greeting()).toBeNull();
  });
});
