// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppEvent, fireGlobalEvent } from "#/lib/events";
import { useGlobalEvent } from "./use-global-event";

class PingEvent extends AppEvent {
  constructor(readonly n: number) {
    super();
  }
}

/**
 * Shared by the listeners and emptied in place after each test, so entries do not carry over.
 */
const seen: string[] = [];
function Listener({ tag }: { tag: string }) {
  // A new callback on every render.
  useGlobalEvent(PingEvent, (event) => seen.push(`${tag}${event.n}`));
  return null;
}

/**
 * Lets pending asynchronous work finish inside `act` before the test goes on.
 */
const flush = () => act(async () => undefined);

afterEach(() => {
  cleanup();
  seen.length = 0;
});

describe("useGlobalEvent", () => {
  it("sees events only while mounted, once each, with the latest callback", async () => {
    // Fired before anything is mounted, so it must leave no entry.
    fireGlobalEvent(new PingEvent(0));
    const { rerender, unmount } = render(<Listener tag="a" />);
    await flush();
    fireGlobalEvent(new PingEvent(1));
    // Event 1 is fired under tag "a" but expected as "b1": delivery has to come after this
    // rerender and use the newest callback.
    rerender(<Listener tag="b" />);
    fireGlobalEvent(new PingEvent(2));
    await flush();
    unmount();
    fireGlobalEvent(new PingEvent(3));
    await flush();
    expect(seen).toEqual(["b1", "b2"]);
  });
});
