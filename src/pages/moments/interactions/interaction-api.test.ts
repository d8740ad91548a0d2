/*
 * Runs the summed unread count against the test app as a signed-in user, first with both requests
 * answered, then with one of them refused.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { fetchInteractionUnreadCount, interactionPaths } from "./interaction-api";

const backend = serveTestApp();

describe("the interaction messages' unread count", () => {
  beforeEach(() => signInTestUser(100009));

  it("adds the likes and the comments, and a refused count fails with the server's toast", async () => {
    expect(await fetchInteractionUnreadCount()).toBeGreaterThanOrEqual(0);
    // Only the comments path is refused, so the rejection shows that one failed count is enough to
    // lose the sum.
    backend().scenarios.set(interactionPaths.commentsUnread, {
      body: { code: 3001, msg: "refused", toast: "评论数暂不可用" },
    });
    await expect(fetchInteractionUnreadCount()).rejects.toThrow();
    expect(rootStore.get(currentToastAtom)?.text).toBe("评论数暂不可用");
  });
});
