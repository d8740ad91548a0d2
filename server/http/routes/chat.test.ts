/*
 * Covers the message tab's requests that go beside IM: the chat history list and the room
 * recommendations. Chats are set up by storing texts with chosen times, then read back through the
 * app's client functions as the signed-in user. The last group parses JSON into the models
 * directly, without a request.
 */
import { describe, expect, it } from "vitest";
import { ChatRecommendAudioRoomUsersData } from "#/models/audio-room-user";
import { apiClient } from "#/net/api-client";
import { requestGetMap } from "#/net/request-helpers";
import { fetchChatRecommendAudioRoomUsers } from "#/pages/message-tab/message-tab-api";
import {
  ChatUserData,
  chatHistoryUsersPath,
  fetchChatHistoryUsers,
} from "#/services/im/conversations/chat-history-users";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { apiCall } from "../../testing/api-call";
import { storeText } from "../../testing/im-fixtures";

const backend = serveTestApp();
const viewer = 100009;

describe("what the message tab asks beside IM", () => {
  it.each([
    "/api/user/v1/chat/recommend/audio_room_users",
    "/api/user/v1/user/chat/private/history?last_id=0&last_msg_time=0&page_size=20",
  ])("refuses a stranger: %s", async (target) => {
    // No token is passed, so the request carries no session.
    expect((await apiCall(backend(), { target })).status).toBe(401);
  });

  it("lists the people the viewer chats with, most recent first, and pages by the cursor", async () => {
    storeText(backend().ctx, viewer, { kind: "c2c", userID: "100001" }, "old", 1000);
    // Here the viewer is the receiver: a chat counts whichever side wrote, and time 2000 puts it
    // ahead of the one at 1000.
    storeText(backend().ctx, 100003, { kind: "c2c", userID: String(viewer) }, "newer", 2000);
    await signInTestUser(viewer);
    const first = await fetchChatHistoryUsers();
    expect(first.users.map((user) => user.id).slice(0, 2)).toEqual([100003, 100001]);
    // The cursor is the last row of the page, hence the older peer.
    expect(first.lastId).toBe(100001);
  });

  it("answers malformed paging with the envelope, never a 500", async () => {
    await signInTestUser(viewer);
    // A page size of 1000 exceeds the limit of 50, -1 is below the minimum of 0, and "abc" coerces
    // to NaN, which the number schema rejects. Keys left out take their defaults.
    for (const query of [{ page_size: 1000 }, { last_id: -1 }, { last_msg_time: "abc" }]) {
      const answer = await requestGetMap(apiClient(), chatHistoryUsersPath, { query });
      expect(answer.isSuccess).toBe(false);
      expect(backend().requestLog.at(-1)).not.toMatch(/ 5\d\d$/);
    }
  });

  it("recommends users who are in rooms, never the viewer", async () => {
    await signInTestUser(100002);
    const data = await fetchChatRecommendAudioRoomUsers();
    // The check below would pass on an empty list, so the list must first be shown to have
    // entries.
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.every((item) => item.currentRoom && item.user.id !== 100002)).toBe(true);
  });
});

describe("the answers' models", () => {
  it("read missing keys as empty and truncate numbers", () => {
    expect(ChatUserData.fromJson({ last_id: 12.0 })).toMatchObject({ lastId: 12, lastMsgTime: 0, users: [] });
    expect(ChatRecommendAudioRoomUsersData.fromJson({ hint_info: null }).list).toEqual([]);
  });
});
