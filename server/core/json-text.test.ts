/*
 * Checks which texts the depth limit turns away and with which reason, using nesting on both sides
 * of the limit and brackets that do not nest.
 */
import { describe, expect, it } from "vitest";
import { maxJsonDepth, parseJsonText } from "./json-text";

const nested = (depth: number, open = "[", close = "]") => open.repeat(depth) + close.repeat(depth);

describe("JSON text of limited depth", () => {
  it.each([
    { what: "arrays as deep as allowed", text: nested(maxJsonDepth), reason: null },
    { what: "arrays one deeper", text: nested(maxJsonDepth + 1), reason: "too deep" },
    {
      what: "objects one deeper",
      text: `${'{"a":'.repeat(maxJsonDepth + 1)}1${"}".repeat(maxJsonDepth + 1)}`,
      reason: "too deep",
    },
    {
      what: "many brackets side by side, none deep",
      text: `[${Array(100).fill("{}").join(",")}]`,
      reason: null,
    },
    { what: "many brackets inside a string", text: JSON.stringify({ text: nested(100) }), reason: null },
    { what: "a deep text that is no JSON", text: nested(maxJsonDepth + 1).slice(0, -1), reason: "too deep" },
    { what: "a shallow text that is no JSON", text: '{"a":', reason: "not JSON" },
  ])("$what", ({ text, reason }) => {
    // The cut-off text opens 33 arrays and closes 32; depth is counted before parsing, so the
    // reason is the depth. The list of 100 empty objects has 101 openings but reaches only depth
    // 2, so it parses.
    const parsed = parseJsonText(text);
    if (reason === null) expect(parsed).toEqual({ ok: true, value: JSON.parse(text) });
    else expect(parsed).toEqual({ ok: false, reason });
  });
});
