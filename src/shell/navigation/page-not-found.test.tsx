// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type AppLanguage, currentAppLanguageAtom } from "#/l10n/app-language";
import { type LogRecord, setLogSink } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { buildPage } from "./page-builder";
import { entryLocation, visiblePage } from "./page-stack";
import { loginLocation } from "./redirect-guard";
import { appRouter } from "./router-provider";

// Development addresses are open to a signed-out user, so this one reaches the router unredirected.
const missing = "/dev/no/such/page";
let logged: string[] = [];

// The not-found page's code loads at its first use. Loading it here first keeps its
// transform, slow on a loaded machine, out of the one-second wait for the page's text.
beforeAll(() => import("./PageNotFoundView"));
beforeEach(() => {
  logged = [];
  setLogSink((record: LogRecord) => logged.push(record.line));
});
afterEach(() => {
  cleanup();
  setLogSink(null);
  rootStore.set(currentAppLanguageAtom, "zh");
});

function drawTop() {
  const top = appRouter.stack().at(-1);
  if (!top) throw new Error("no page");
  render(<Provider store={rootStore}>{buildPage(visiblePage(top))}</Provider>);
}

const locations = () => appRouter.stack().map(entryLocation);

describe("an address no route has", () => {
  it.each<[AppLanguage, string, string, string]>([
    ["zh", "页面不存在", "你要找的页面不存在，可能是地址有误。", "返回"],
    ["zh_Hant", "頁面不存在", "你要找的頁面不存在，可能是地址有誤。", "返回"],
    [
      "en",
      "Page not found",
      "The page you are looking for does not exist. Its address may be wrong.",
      "Go back",
    ],
  ])(
    "says in %s that the page does not exist and leads back to the page beneath",
    async (language, title, text, back) => {
      rootStore.set(currentAppLanguageAtom, language);
      appRouter.go("/dev/kit");
      void appRouter.push(missing);
      drawTop();

      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(document.body.textContent).not.toMatch(/GoException|no routes/);
      // What went wrong stays for whoever reads the log, written once the page is on screen.
      await waitFor(() =>
        expect(logged.some((line) => line.includes(`no routes for location: ${missing}`))).toBe(true),
      );

      // The page's own button, below its text (the title bar's back arrow has the same name).
      fireEvent.click(screen.getByText(back, { selector: "button" }));
      expect(locations()).toEqual(["/dev/kit"]);
    },
  );

  it("leads home when it was opened with nothing beneath it", async () => {
    appRouter.go(missing);
    drawTop();
    fireEvent.click(await screen.findByText("返回", { selector: "button" }));
    // Home, which sends a signed-out user on to the login page.
    expect(locations()).toEqual([loginLocation]);
  });
});
