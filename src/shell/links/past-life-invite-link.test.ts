/*
 * Checks how an invite code is found in links and pasted texts, and how it is kept until sign-in.
 * The link reader is strict about scheme, host and type, the text reader also accepts labels, and
 * the clipboard reader searches a message for links. Kept codes go through an in-memory key-value
 * store.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { initKeyValueStores, memoryBackend, resetKeyValueStoresForTest } from "#/storage/key-value-store";
import {
  extractPastLifeInviteCodeFromLink,
  extractPastLifeInviteCodeFromText,
  parsePastLifeInviteFromClipboard,
  readPendingPastLifeInviteCode,
  savePendingPastLifeInviteCode,
} from "./past-life-invite-link";

describe("finding an invite code", () => {
  // Scheme and host may be in capitals, but the type is compared exactly. The code "%20%20"
  // decodes to two blanks, trims to nothing and gives null.
  it.each([
    [
      "a link followed by a Chinese full stop",
      "zuvi://action?type=past_life_invite&invite_code=AB12C。",
      "AB12C",
    ],
    [
      "a link followed by a Latin full stop",
      "zuvi://action?type=past_life_invite&invite_code=AB12C.",
      "AB12C",
    ],
    [
      "a link with scheme and host in capitals",
      "ZUVI://ACTION?type=past_life_invite&invite_code=AB12C",
      "AB12C",
    ],
    ["a link whose type is in capitals", "zuvi://action?type=PAST_LIFE_INVITE&invite_code=AB12C", null],
    ["a link whose code is blank", "zuvi://action?type=past_life_invite&invite_code=%20%20", null],
    ["a link of another action", "zuvi://action?type=room&invite_code=AB12C", null],
    ["a web link", "https://example.com/?type=past_life_invite&invite_code=AB12C", null],
  ])("from %s", (_, text, code) => {
    expect(extractPastLifeInviteCodeFromLink(text)).toBe(code);
  });

  // In the row with the empty code the whole text parses as a URL, but its invite_code is "". The
  // search goes on, and the label yields K9.
  it.each([
    ["a label with a full-width colon", "我的邀请码：Ab_9-z 快来", "Ab_9-z"],
    ["invite_code= in capitals", "INVITE_CODE=q1", "q1"],
    ["缘分码, a blank and a code with an exclamation mark", "缘分码 abc!", "abc"],
    ["a link whose code is empty, and a label after it", "https://x.cn/?invite_code=&a 邀请码:K9", "K9"],
    ["a text without a code", "今天天气不错", null],
    ["a blank text", "   ", null],
  ])("in %s", (_, text, code) => {
    expect(extractPastLifeInviteCodeFromText(text)).toBe(code);
  });

  it("takes the first invite link inside a longer text", () => {
    const text =
      "看看 zuvi://action?type=room&id=1 和 zuvi://action?type=past_life_invite&invite_code=X1。 再见";
    expect(parsePastLifeInviteFromClipboard(text)).toBe("X1");
  });
});

describe("the code kept until sign-in", () => {
  beforeEach(async () => {
    // Drops the previous test's stores before new ones start in memory, so no kept code carries
    // over.
    resetKeyValueStoresForTest();
    await initKeyValueStores(memoryBackend());
  });

  it.each([
    ["a blank code keeps nothing", "   ", ["", ""]],
    ["a code is kept trimmed and handed out once", "  k9 ", ["k9", ""]],
  ])("%s", (_, saved, reads) => {
    savePendingPastLifeInviteCode(saved);
    // Reads twice in a row: the first read removes the code, so the second gives "".
    expect([readPendingPastLifeInviteCode(), readPendingPastLifeInviteCode()]).toEqual(reads);
  });
});
