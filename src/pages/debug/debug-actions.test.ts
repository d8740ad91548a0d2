/*
 * Pins down what the functions of debug-actions return, by calling them directly with plain values
 * and without rendering a view. The tables list one input per row beside its result. The last two
 * groups feed JSON through the preview, the sample and the formatter, so the sample is checked
 * against the same parser a typed layout meets.
 */
import { describe, expect, it } from "vitest";
import {
  checkDebugAddress,
  environmentSwitch,
  formatJson,
  nextLogLevel,
  previewLayout,
  sampleLayout,
} from "./debug-actions";

describe("the developer tools' rules", () => {
  it("the environment switch names both environments, joined as the dialog shows them", () => {
    expect(environmentSwitch("develop")).toEqual({
      target: "production",
      content: "当前为develop环境，确定要切换为production环境？，",
    });
    expect(environmentSwitch("production").target).toBe("develop");
  });

  // "all" stands for the levels other than trace: they turn to trace, so two presses from "all"
  // end at warning, not back at "all".
  it.each([
    ["trace", "warning"],
    ["warning", "trace"],
    ["all", "trace"],
  ] as const)("the log switch turns %s into %s", (from, to) => {
    expect(nextLogLevel(from)).toBe(to);
  });

  it.each([
    ["   ", { kind: "empty" }],
    ["hello", { kind: "invalid" }],
    ["www.example.com/page", { kind: "invalid" }],
    ["https://web.example.com/a", { kind: "ok", address: "https://web.example.com/a" }],
    ["  zuviapp://page/main/home ", { kind: "ok", address: "zuviapp://page/main/home" }],
    ["https://[oops", { kind: "invalid" }],
  ])("the address %j is %j", (text, check) => {
    expect(checkDebugAddress(text)).toEqual(check);
  });

  it.each([
    ["", "请输入 JSON 字符串"],
    ["[1, 2]", "JSON 顶层必须是对象(Map)"],
    ['"text"', "JSON 顶层必须是对象(Map)"],
  ])("previewing %j shows %s and no layout", (text, error) => {
    expect(previewLayout(text)).toEqual({ error, layout: null });
  });

  // Just the prefix and the word JSON are matched, since the rest of the message is the JavaScript
  // engine's own wording.
  it("previewing broken JSON says why", () => {
    const preview = previewLayout("{oops");
    expect(preview.layout).toBeNull();
    expect(preview.error).toMatch(/^解析失败：.*JSON/);
  });

  it("the sample is a layout that opens the web site from its text and its picture", () => {
    const preview = previewLayout(sampleLayout("https://web.example.com", "/files/avatars/1.svg"));
    expect(preview.error).toBe("");
    expect(preview.layout?.kind).toBe("group");
    expect(
      sampleLayout("https://w.example.com", "/p.svg").match(/"url": "https:\/\/w\.example\.com"/g),
    ).toHaveLength(2);
  });

  it("formatting indents by two spaces and leaves what is no JSON", () => {
    expect(formatJson('{"a":[1]}')).toBe('{\n  "a": [\n    1\n  ]\n}');
    expect([formatJson("  "), formatJson("{x")]).toEqual([null, null]);
  });
});
