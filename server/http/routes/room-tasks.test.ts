import { randomUUID } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { balanceOf, balanceTypes } from "../../coins/ledger";
import { putUserInRoom } from "../../rooms/room-store";
import { apiCall } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";
import { testTokens } from "../../testing/test-tokens";

const backend = serveTestBackend({ fresh: "test" });
const token = testTokens(backend);

// Room 300007 rewards three minutes of stay; 100020 stays there, 100021 in room 300001, which has no task.
const stayRoom = 300007;
const user = 100020;
const elsewhere = 100021;
const coins = (userId: number) => balanceOf(backend().ctx.db, userId, balanceTypes.coins);

async function claim(userId: number | null, body: unknown, key: string = randomUUID()) {
  const answer = await apiCall(backend(), {
    target: "/api/audioroom/v1/task/receive_bonus",
    body,
    token: userId === null ? undefined : await token(userId),
    headers: { "Idempotency-Key": key },
  });
  return { status: answer.status, code: answer.json.code };
}

beforeEach(() => {
  backend().freezeClock();
  putUserInRoom(backend().ctx.db, stayRoom, user, backend().ctx.now());
  putUserInRoom(backend().ctx.db, 300001, elsewhere, backend().ctx.now());
  backend().shiftClock(180);
});

describe("claiming a room task", () => {
  it("answers a replayed claim with its first answer and pays once", async () => {
    const before = coins(user);
    const key = randomUUID();
    expect((await claim(user, { task_target_id: stayRoom }, key)).code).toBe(0);
    expect((await claim(user, { task_target_id: stayRoom }, key)).code).toBe(0);
    expect((await claim(user, { task_target_id: stayRoom })).code).toBe(40901);
    expect(coins(user)).toBe(before + 10);
  });

  it.each([
    ["a stranger", null, { task_target_id: stayRoom }, 401, undefined],
    ["a user claiming another room's task", elsewhere, { task_target_id: stayRoom }, 200, 40001],
    ["an id of text", user, { task_target_id: "300007" }, 200, 40001],
    ["no id", user, {}, 200, 40001],
    ["an id beyond safe integers", user, { task_target_id: 2 ** 60 }, 200, 40001],
  ])("refuses %s and pays nothing", async (_name, caller, body, status, code) => {
    const before = [coins(user), coins(elsewhere)];
    const answer = await claim(caller, body);
    expect(answer.status).toBe(status);
    if (code !== undefined) expect(answer.code).toBe(code);
    expect([coins(user), coins(elsewhere)]).toEqual(before);
  });
});
