import { expect, type Page } from "@playwright/test";

/** Where a server popup stands: "unread", "sent" or "finished". */
export async function popupState(page: Page, id: number): Promise<string> {
  const answer = await page.request.get(`/dev/popups?id=${id}`);
  return ((await answer.json()) as { state: string }).state;
}

/**
 * The backend decides a popup waits for the user and says so; the app asks
 * for it. An announcement the app's listeners were not up for yet (they
 * start with the main page) is made again, as the server may. Answers the
 * popup's id once it was sent (or already finished).
 */
export async function markUnreadPopup(
  page: Page,
  userId: number,
  kind: string,
  data: Record<string, unknown> = {},
): Promise<number> {
  const answer = await page.request.post("/dev/popups", { data: { user_id: userId, kind, data } });
  expect(answer.ok()).toBe(true);
  const id = ((await answer.json()) as { popup_id: number }).popup_id;
  await expect
    .poll(
      async () => {
        const state = await popupState(page, id);
        if (state === "unread")
          await page.request.post("/dev/im/system_message", {
            data: { type: "has_unread_popup", data: {}, to_user: userId, online_only: true },
          });
        return state !== "unread";
      },
      { intervals: [300, 600, 1000] },
    )
    .toBe(true);
  return id;
}

/**
 * Waits until the signed-in main page's app-wide listeners are up: a
 * wind-bell letter without its chime, which shows nothing, is finished.
 */
export async function mainPageListening(page: Page, userId: number): Promise<void> {
  const probe = await markUnreadPopup(page, userId, "windbell_letter_popup");
  await expect.poll(() => popupState(page, probe)).toBe("finished");
}
