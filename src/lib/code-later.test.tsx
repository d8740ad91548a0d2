// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CodeLater, codeLater, useCodeLater } from "./code-later";

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so a view's pending retry is cleared by the
  // same fake clock that set it.
  cleanup();
  vi.useRealTimers();
});

/** Code whose fetches fail the first `failures` times, counting each fetch. */
function flakyCode(failures: number) {
  // An object, not a bare number, so that the test sees later increments through the reference it
  // was given.
  const fetches = { count: 0 };
  const code = codeLater(async () => {
    fetches.count += 1;
    // With `failures` at 2, fetches 1 and 2 throw and fetch 3 succeeds.
    if (fetches.count <= failures) throw new Error("chunk failed");
    return { greeting: "loaded" };
  });
  return { code, fetches };
}

function Greeting({ code, wanted = true }: { code: CodeLater<{ greeting: string }>; wanted?: boolean }) {
  return <p>{useCodeLater(code, wanted)?.greeting ?? "stand-in"}</p>;
}

/**
 * Advancing by 0 ms lets the fetch's promise callbacks run without reaching the retry, and `act`
 * applies the state they set.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe("code fetched at its first use", () => {
  it("is fetched once for every view that needs it, which shows its stand-in until then", async () => {
    const { code, fetches } = flakyCode(0);
    expect(fetches.count).toBe(0);
    render(
      <>
        <Greeting code={code} />
        <Greeting code={code} />
      </>,
    );
    expect(screen.getAllByText("stand-in")).toHaveLength(2);
    await settle();
    expect(screen.getAllByText("loaded")).toHaveLength(2);
    cleanup();
    // A later view has it in its first draw.
    render(<Greeting code={code} />);
    // No settling first: the hook's initial state reads `code.loaded`, which outlives the views
    // that fetched it.
    expect(screen.getByText("loaded")).toBeTruthy();
    expect(fetches.count).toBe(1);
  });

  it("is not fetched before a view wants it", async () => {
    const { code, fetches } = flakyCode(0);
    const { rerender } = render(<Greeting code={code} wanted={false} />);
    await settle();
    expect(fetches.count).toBe(0);
    rerender(<Greeting code={code} wanted />);
    await settle();
    expect(screen.getByText("loaded")).toBeTruthy();
    expect(fetches.count).toBe(1);
  });

  it("is fetched again a little later after a failure, while the view is drawn", async () => {
    const { code, fetches } = flakyCode(2);
    render(<Greeting code={code} />);
    await settle();
    expect(screen.getByText("stand-in")).toBeTruthy();
    expect(fetches.count).toBe(1);
    // The hook waits 3,000 ms after a failure, so the fetches fall at 0, 3,000 and 6,000 ms, and
    // the third one succeeds.
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(fetches.count).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(fetches.count).toBe(3);
    expect(screen.getByText("loaded")).toBeTruthy();
  });

  it("is not asked for again once a view that waited for it has gone", async () => {
    const { code, fetches } = flakyCode(1);
    render(<Greeting code={code} />);
    await settle();
    cleanup();
    // Long enough for three retry waits; the count stays at 1 because unmounting cleared the
    // timer.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(fetches.count).toBe(1);
  });
});
