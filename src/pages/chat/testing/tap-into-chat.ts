import { expect, vi } from "vitest";
import { imSdk } from "#/platform/im-sdk";
import { featurePages } from "#/shell/contributions";
import { ChatRoute } from "#/shell/routes/route-table";

/**
 * Starts what a tap into the private chat with `peer` starts at the
 * navigation, before the page's code is asked for, and waits until the
 * history's first page, asked for there, is answered.
 */
export async function tapIntoPrivateChat(peer: number): Promise<void> {
  const pages = vi.spyOn(imSdk(), "getHistoryMessageListV2");
  featurePages()
    .get(ChatRoute)
    ?.prefetch?.({ channelId: String(peer), channelType: 1 });
  await expect.poll(() => pages.mock.results.length).toBe(1);
  await pages.mock.results[0]?.value;
  pages.mockRestore();
}
