import { expect, type Page } from "@playwright/test";

/** One event as the backend's track endpoint stored it. */
export interface TrackedEvent {
  readonly path: string;
  /** The signed-in user who sent it, or null. */
  readonly userId: number | null;
  readonly trackType: number;
  /** 1 click, 2 exposure, 3 result. */
  readonly actionType: number;
  readonly extra: Readonly<Record<string, string>>;
}

interface StoredBody {
  track_type: number;
  track_action_type: number;
  track_extra_info: { key: string; val: string }[];
}

/** What the backend's track endpoint has received so far, oldest first. */
export async function trackedEvents(page: Page): Promise<TrackedEvent[]> {
  const answer = await page.request.get("/dev/track-events");
  expect(answer.ok()).toBe(true);
  const { events } = (await answer.json()) as {
    events: { path: string; user_id: number | null; body: StoredBody }[];
  };
  return events.map(({ path, user_id, body }) => ({
    path,
    userId: user_id,
    trackType: body.track_type,
    actionType: body.track_action_type,
    extra: Object.fromEntries(body.track_extra_info.map(({ key, val }) => [key, val])),
  }));
}

/** Waits until the backend received an event on this track point that has every given field. */
export async function expectTracked(page: Page, wanted: Partial<TrackedEvent>): Promise<void> {
  const { extra = {}, ...fields } = wanted;
  await expect
    .poll(async () =>
      (await trackedEvents(page)).some(
        (event) =>
          Object.entries(fields).every(([key, value]) => event[key as keyof typeof fields] === value) &&
          Object.entries(extra).every(([key, value]) => event.extra[key] === value),
      ),
    )
    .toBe(true);
}
