/*
 * Checks that a load's answer outlives the build that started it, whether it arrives during the
 * build or a microtask later.
 */
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { Notifier, notifierProvider } from "./notifier-provider";

/** A list whose build starts a load that answers from what is at hand, or after a turn. */
class ListNotifier extends Notifier<string> {
  constructor(private readonly answer: (load: () => void) => void) {
    super("loading");
  }

  protected build(): string {
    this.answer(() => {
      this.state = "loaded";
    });
    // When the load answered at once, the state is already "loaded" here; rebuild sees the raised
    // write count and discards this value.
    return "loading";
  }
}

describe("a notifier's build", () => {
  it.each<[string, (load: () => void) => void]>([
    ["at once, while the build runs", (load) => load()],
    ["after the build returned", (load) => queueMicrotask(load)],
  ])("keeps the loaded state when its load answers %s", async (_when, answer) => {
    const provider = notifierProvider(new ListNotifier(answer));
    const stop = rootStore.sub(provider, () => {});
    await expect.poll(() => rootStore.get(provider)).toBe("loaded");
    // Leaves one more microtask for a late overwrite to show, which the poll alone would miss.
    await Promise.resolve();
    expect(rootStore.get(provider)).toBe("loaded");
    stop();
  });
});
