/*
 * Checks against a test backend that four coin rewards are each paid once, and that the
 * stay-in-room task pays only after enough time has passed. Both tests sign the user in, place
 * them in the room and move a frozen clock instead of waiting. The first judges by the database,
 * through the balance and the history rows of change type 4, and the second by the reply codes and
 * the task detail.
 */
import { randomUUID } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { putUserInRoom } from "../rooms/room-store";
import { apiCall, devLogin } from "../testing/api-call";
import { serveTestBackend } from "../testing/test-backend";
import { balanceOf, balanceTypes } from "./ledger";

const backend = serveTestBackend({ fresh: "test" });
beforeEach(async () => {
  backend().freezeClock();
});

const user = 100090;
const stayRoom = 300007;
const coins = () => balanceOf(backend().ctx.db, user, balanceTypes.coins);
const historyRows = () =>
  backend()
    .ctx.db.prepare(
      "SELECT change_amount, reason_en FROM balance_history WHERE user_id = ? AND change_type = 4",
    )
    .all(user);

describe("rewards the backend() promises in coins", () => {
  it.each([
    ["the daily check-in", "/api/user/v1/task/check_in", {}, 10, "Daily check-in reward"],
    [
      "turning notifications on",
      "/api/user/v1/task/notification/receive",
      {},
      20,
      "Reward for turning on notifications",
    ],
    [
      "a five-star rating",
      "/api/feedback/v1/app_comment",
      { star: 5, comment: "" },
      100,
      "Reward for a five-star rating",
    ],
    [
      "the stay-in-room task",
      "/api/audioroom/v1/task/receive_bonus",
      { task_target_id: stayRoom },
      10,
      "Reward for staying in a room",
    ],
  ])(
    "credit %s once through the ledger, however many claims arrive at once",
    async (_name, path, body, amount, reason) => {
      const token = (await devLogin(backend(), user)).token.access_token;
      putUserInRoom(backend().ctx.db, stayRoom, user, backend().ctx.now());
      // The stay task refuses a claim made right after entry, so the clock moves between entering
      // the room and claiming.
      backend().shiftClock(180);
      const before = coins();
      // Three taps, each with its own request key: the claim's own record pays once.
      await Promise.all(
        [1, 2, 3].map(() =>
          apiCall(backend(), { target: path, body, token, headers: { "Idempotency-Key": randomUUID() } }),
        ),
      );
      // The replies are not looked at: three check-in claims must add 10 in total, not 30.
      expect(coins()).toBe(before + amount);
      // Comparing the whole list also catches a second row that leaves the balance unchanged.
      expect(historyRows()).toEqual([{ change_amount: amount, reason_en: reason }]);
    },
  );

  it("pays the stay task only once it is finished", async () => {
    const token = (await devLogin(backend(), user)).token.access_token;
    putUserInRoom(backend().ctx.db, stayRoom, user, backend().ctx.now());
    // Each call draws a new request key, so the claim after the wait does not reuse the key of the
    // refused one.
    const claim = () =>
      apiCall(backend(), {
        target: "/api/audioroom/v1/task/receive_bonus",
        body: { task_target_id: stayRoom },
        token,
        headers: { "Idempotency-Key": randomUUID() },
      });
    expect((await claim()).json.code).toBe(40001);
    backend().shiftClock(180);
    expect((await claim()).json.code).toBe(0);
    const detail = await apiCall(backend(), { target: "/api/audioroom/v1/task/detail", token });
    expect(
      (detail.json.data as { tasks: { have_receive_bonus: boolean }[] }).tasks[0]?.have_receive_bonus,
    ).toBe(true);
  });
});
