/*
 * Sends the start-up requests through the app's own network client to a real test backend, so the
 * client's reading of the envelope is covered too. One backend is started for the whole suite and
 * shared by its tests, which means rows written by one test stay visible to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { apiClient } from "../../../src/net/api-client";
import { requestGetMap, requestPostMap } from "../../../src/net/request-helpers";
import { connectTestApp } from "../../../src/net/testing/connect-test-app";
import { startTestBackend, type TestBackend } from "../../testing/test-backend";

describe("start-up endpoints", () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
    await connectTestApp(backend, "en");
  });
  afterAll(() => backend.close());

  it("records a public track event and refuses one without its fields", async () => {
    const event = {
      track_action_type: 1,
      track_extra_info: [{ key: "click_position", val: "同意" }],
      track_type: 4000,
    };
    const accepted = await requestPostMap(apiClient(), "/api/systemsetting/v1/track/public", {
      body: event,
      showToast: false,
    });
    expect(accepted.isSuccess).toBe(true);
    const rows = backend.ctx.db.prepare("SELECT track_type, action_type, extra_info FROM track_events").all();
    // The whole table is compared, so no other event may be recorded before this point. The extra
    // list is stored as JSON text, which makes the order of its keys matter.
    expect(rows).toEqual([
      { track_type: 4000, action_type: 1, extra_info: JSON.stringify(event.track_extra_info) },
    ]);

    const refused = await requestPostMap(apiClient(), "/api/systemsetting/v1/track/public", {
      body: { track_type: "x" },
      showToast: false,
    });
    expect(refused.isSuccess).toBe(false);
  });

  it("answers the preload with a list of effect files", async () => {
    const answer = await requestGetMap(apiClient(), "/api/systemsetting/v1/resource/preload");
    expect(answer.value?.gift_effect_files).toEqual([]);
  });
});
