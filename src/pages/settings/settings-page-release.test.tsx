// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterAll, describe, expect, it, vi } from "vitest";

// The build flag is read once, when its module loads: the page and what it draws are loaded afresh as a release build.
vi.stubEnv("VITE_RELEASE_BUILD", "true");
vi.resetModules();
const { showPage } = await import("#/shell/testing/show-page");
const { SettingsPage } = await import("./SettingsPage");
afterAll(() => {
  cleanup();
  vi.unstubAllEnvs();
});

describe("the settings page of a release build", () => {
  it("lists six entries, without the language page", () => {
    showPage(<SettingsPage />);
    const list = screen.getByRole("switch", { name: "开启房间隐身" }).closest("div")?.parentElement;
    expect([...(list?.children ?? [])].map((row) => row.textContent)).toEqual([
      "开启房间隐身郡王及以上贵族特权",
      "黑名单",
      "青少年模式",
      "客服中心",
      "反馈与建议",
      "关于",
    ]);
  });
});
