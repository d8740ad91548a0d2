import { expect, it } from "vitest";
import { devLogin } from "../../testing/api-call";
import { serveTestBackend, startTestBackend } from "../../testing/test-backend";

const backend = serveTestBackend();

it("offers every seeded user one can sign in as, and each of them signs in", async () => {
  const answer = await fetch(`${backend().url}/dev/demo-users`);
  const { users } = (await answer.json()) as { users: { id: number; nickname: string }[] };
  const ids = users.map((user) => user.id);
  expect(ids).toContain(100001);
  // The room assistant is a bot and 100006 waits for its deletion: neither is offered.
  expect(ids).not.toContain(100159);
  expect(ids).not.toContain(100006);
  expect(users.find((user) => user.id === 100003)?.nickname).toBe("Mia");
  // A few at a time: the seed keeps growing, and one after another outgrows the test's time on a busy machine.
  const batch = 16;
  for (let start = 0; start < ids.length; start += batch)
    await Promise.all(
      ids
        .slice(start, start + batch)
        .map(async (id) => expect((await devLogin(backend(), id)).user.id).toBe(id)),
    );
});

it("is not there without development tools", async () => {
  const plain = await startTestBackend({ devTools: false });
  try {
    expect((await fetch(`${plain.url}/dev/demo-users`)).status).toBe(404);
  } finally {
    await plain.close();
  }
});
