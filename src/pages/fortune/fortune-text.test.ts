/*
 * Checks the text lookup and the mapping from a Zuvi card's action wording to a target. The lookup
 * is tried with an explicit language and with the root navigator's, which is shared state that the
 * test sets and detaches again.
 */
import { describe, expect, it } from "vitest";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import { mapFortuneActionToTab } from "./fortune-action-targets";
import { fortuneText } from "./fortune-text";

describe("fortune texts", () => {
  it("gives the same text for both 'want fun' worries in every language", () => {
    for (const language of ["zh", "zh_Hant", "en"] as const)
      expect(fortuneText("fortune_dimZuviFun", language)).toBe(fortuneText("fortune_dimFun", language));
  });

  it("returns an unknown key unchanged, the empty one included", () => {
    expect(fortuneText("fortune_nothing", "en")).toBe("fortune_nothing");
    expect(fortuneText("", "zh")).toBe("");
    // Every plain object inherits `toString`, so a lookup without the own-key check would find a
    // function instead of reporting an unknown key.
    expect(fortuneText("toString", "zh")).toBe("toString");
  });

  it("is Simplified Chinese before the root navigator is mounted, then the navigator's language", () => {
    attachRootNavigatorContext(null);
    expect(fortuneText("fortune_signLove")).toBe("心动签");
    attachRootNavigatorContext({ mounted: true, language: "zh_Hant" });
    expect(fortuneText("fortune_signLove")).toBe("心動籤");
    attachRootNavigatorContext(null);
  });
});

// "遇见ta" leads to the chat but "和ta说话" does not, so "ta" alone decides nothing; wording that
// matches no target falls back to browsing.
describe("where a Zuvi card's action leads", () => {
  it.each([
    [null, "browse"],
    ["", "browse"],
    ["进房间拉个群", "voiceRoom"],
    ["发条动态找人聊天", "moment"],
    ["去风铃看看", "windChime"],
    ["加入家族", "family"],
    ["遇见TA", "chat"],
    ["遇见ta", "chat"],
    ["和ta说话", "browse"],
    ["去广场逛逛", "browse"],
    ["Post a moment", "browse"],
  ])("maps %s to %s", (action, target) => {
    expect(mapFortuneActionToTab(action)).toBe(target);
  });
});
