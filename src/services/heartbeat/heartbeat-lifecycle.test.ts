// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { followAppLifecycle, HeartbeatService, HeartbeatStatus } from "./heartbeat-service";

/**
 * Defines the property on the document itself, over the inherited getter; configurable lets the
 * next call redefine it. The value must be in place before the event goes out, because listeners
 * read it then.
 */
function setVisibility(state: "visible" | "hidden"): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("heartbeat status follows the app's lifecycle", () => {
  // Starts as a no-op so the cleanup can run even when a test never assigns it.
  let stop: () => void = () => {};
  afterEach(() => stop());

  it("is background while the page is hidden or unloading, foreground when the user comes back", () => {
    const service = new HeartbeatService();
    stop = followAppLifecycle(service);
    setVisibility("hidden");
    expect(service.status).toBe(HeartbeatStatus.background);
    setVisibility("visible");
    expect(service.status).toBe(HeartbeatStatus.foreground);
    window.dispatchEvent(new Event("pagehide"));
    expect(service.status).toBe(HeartbeatStatus.background);
  });

  it("stops following once removed", () => {
    const service = new HeartbeatService();
    // Follows and stops at once, so the status must stay at its initial foreground although the
    // page is hidden.
    followAppLifecycle(service)();
    setVisibility("hidden");
    expect(service.status).toBe(HeartbeatStatus.foreground);
  });
});
