import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "./testing/test-backend";

describe("backend envelope", () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  it("refuses an unsigned API request with a clear reason and runs nothing", async () => {
    const answer = await fetch(`${backend.url}/api/systemsetting/v1/agreement/get`);
    expect(answer.status).toBe(403);
    expect(await answer.json()).toMatchObject({
      code: 40003,
      msg: "request refused: missing X-Content-Security",
    });
  });
});
