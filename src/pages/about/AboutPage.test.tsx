// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { currentAppLanguageAtom } from "#/l10n/app-language";
import { dispatchBack } from "#/lib/back-stack";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom, loadingOverlaysAtom } from "#/lib/toasts";
import { setOpenWindowForTest } from "#/platform/url-launcher/url-launcher";
import { entryLocation } from "#/shell/navigation/page-stack";
import { appRouter } from "#/shell/navigation/router-provider";
import { connectTestApp } from "#/shell/testing/connect-test-app";
import { serveTestBackend } from "../../../server/testing/test-backend";
import { AboutPage } from "./AboutPage";
import { versionCheckPath } from "./version-api";
import { parseVersionCheck, updateAddress } from "./version-check";

const backend = serveTestBackend();
/**
 * Collects the addresses handed to the URL launcher in place of real windows.
 */
let opened: string[];
beforeAll(async () => {
  // jsdom's XMLHttpRequest enforces cross-origin rules that a page served by the backend() never meets.
  axios.defaults.adapter = "http";
});
// The page and the tests share `rootStore`, so a toast left by one test would satisfy the next
// one's wait for "Up to Date"; language, toast and opened addresses are therefore set anew each
// time.
beforeEach(async () => {
  await connectTestApp(backend(), "en");
  rootStore.set(currentAppLanguageAtom, "en");
  rootStore.set(currentToastAtom, null);
  opened = [];
  setOpenWindowForTest((url) => opened.push(url));
});
// Without the unmount, the next test's `screen` queries would also find the previous page.
afterEach(() => cleanup());

const agreementsPath = "/api/systemsetting/v1/agreement/get";

/**
 * Picks by name the version answer the test backend gives. Await it before rendering, because the
 * page sends its automatic check as soon as it mounts.
 */
async function answer(name: string) {
  await fetch(`${backend().url}/dev/version-answer`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ answer: name }),
  });
}

/**
 * The provider gets `rootStore` itself, so the toast and overlays a test reads there are the ones
 * the page wrote.
 */
const renderPage = () =>
  render(
    <Provider store={rootStore}>
      <AboutPage />
    </Provider>,
  );

describe("version answers", () => {
  // The text "true" is not the boolean `true`, so the strict comparison yields false;
  // `last_app_version` is present, so nothing throws.
  it("only the JSON value true counts; a missing version text is a failure", () => {
    expect(parseVersionCheck({ is_latest_version: "true", last_app_version: "1" }).isLatestVersion).toBe(
      false,
    );
    // The flag is valid here; the absent `last_app_version` alone makes the reading throw.
    expect(() => parseVersionCheck({ is_latest_version: true })).toThrow();
    expect(updateAddress("example.org/a.apk")).toBe("https://example.org/a.apk");
    // It begins with "http", so nothing is put in front; without a scheme `new URL` throws, and
    // that becomes null.
    expect(updateAddress("httpfoo")).toBeNull();
  });
});

describe("About page", () => {
  // The agreement links are fetched once per process: this first render is the one that fetches them.
  it("opens the agreements from the edition's default pages, under their titles, when the fetch failed", async () => {
    // Set before the render, so that the fetch of the links meets the failure and the default
    // pages have to serve.
    backend().scenarios.set(agreementsPath, { status: 500, body: { code: 500, msg: "boom" } });
    await answer("latest");
    // Brings the stack to a known start, on which the length of 2 checked at the end depends.
    appRouter.go("/dev/kit");
    renderPage();
    await waitFor(() => expect(screen.getByTestId("version-status").textContent).toBe("Up to Date"));
    fireEvent.click(screen.getByRole("button", { name: "Terms of Service" }));
    // "and" is a plain word drawn as a button without a handler. Clicking it must open nothing,
    // which the final stack length confirms: the start page plus the one agreement page.
    fireEvent.click(screen.getByRole("button", { name: "and" }));
    // The top entry's location is a path without a host, so `URL` needs a base to parse it; the
    // host itself is not checked.
    const pushed = new URL(appRouter.stack().map(entryLocation).at(-1) ?? "", "http://app");
    expect(pushed.pathname).toBe("/webview");
    expect(pushed.searchParams.get("title")).toBe("Terms of Service");
    expect(pushed.searchParams.get("url")).toMatch(/\/admin\/agreement\/sgp\/user_agreement_android\.html$/);
    expect(appRouter.stack()).toHaveLength(2);
  });

  it("up to date: the status says so and a manual check toasts, no dialog", async () => {
    await answer("latest");
    renderPage();
    await waitFor(() => expect(screen.getByTestId("version-status").textContent).toBe("Up to Date"));
    // The click lands on the label's span and bubbles to the row's button.
    fireEvent.click(screen.getByText("Check for Updates"));
    await waitFor(() => expect(rootStore.get(currentToastAtom)?.text).toBe("Up to Date"));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("a forced update shows one button, the barrier does not close it, and confirming opens https:// + the address", async () => {
    await answer("forced");
    renderPage();
    await waitFor(() => expect(screen.getByTestId("version-status").textContent).toBe("New version found"));
    fireEvent.click(screen.getByText("Check for Updates"));
    // A reader hears the offer by its question.
    await screen.findByRole("alertdialog", { name: "New version detected, update now?" });
    expect(screen.queryByText("Not now")).toBeNull();
    // A barrier tap that closed the forced offer would also remove "Confirm update", and the next
    // click would fail to find it.
    fireEvent.click(screen.getByTestId("update-dialog-barrier"));
    fireEvent.click(screen.getByText("Confirm update"));
    // Through the platform's URL launcher, not a window of the page.
    expect(opened).toEqual(["https://example.org/app-2.0.0.apk"]);
    // `confirmUpdate` clears the offer only when it is optional, so the forced dialog still stands
    // after the address was opened.
    expect(screen.getByRole("alertdialog")).toBeTruthy();
  });

  it("an optional update closes on the barrier and on Not now", async () => {
    await answer("optional");
    renderPage();
    fireEvent.click(await screen.findByText("Check for Updates"));
    await screen.findByRole("alertdialog");
    fireEvent.click(screen.getByTestId("update-dialog-barrier"));
    expect(screen.queryByRole("alertdialog")).toBeNull();

    // Closing drops the offer, so the dialog returns only through another check.
    fireEvent.click(screen.getByText("Check for Updates"));
    await screen.findByRole("alertdialog");
    fireEvent.click(screen.getByText("Not now"));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // Neither way of closing may hand an address to the launcher.
    expect(opened).toEqual([]);
  });

  it("a manual check runs under the shared loading overlay, which back closes", async () => {
    await answer("latest");
    renderPage();
    // The automatic check has to end first; otherwise the delayed answer set next could go to it
    // instead of to the manual check.
    await waitFor(() => expect(screen.getByTestId("version-status").textContent).toBe("Up to Date"));
    // The 400 ms keep the request open long enough to see the overlay and to close it with back.
    backend().scenarios.set(versionCheckPath, {
      delayMs: 400,
      body: { code: 0, data: { is_latest_version: true, last_app_version: "1.0.0" } },
    });
    fireEvent.click(screen.getByText("Check for Updates"));
    // Read right after the click without waiting: the overlay must be up before the answer
    // arrives.
    expect(rootStore.get(loadingOverlaysAtom)).toHaveLength(1);
    dispatchBack();
    expect(rootStore.get(loadingOverlaysAtom)).toHaveLength(0);
    // Back removed only the overlay; the request ran on, and its toast still appears.
    await waitFor(() => expect(rootStore.get(currentToastAtom)?.text).toBe("Up to Date"));
  });

  it.each([
    [
      "a failed request",
      () => backend().scenarios.set(versionCheckPath, { status: 500, body: { code: 500, msg: "boom" } }),
    ],
    ["an answer without a version", () => answer("no-version")],
  ])("%s ends the automatic check with Error", async (_name, arrange) => {
    // One arrangement answers a promise and the other sets a scenario directly; awaiting fits
    // both.
    await arrange();
    renderPage();
    await waitFor(() => expect(screen.getByTestId("version-status").textContent).toBe("Error"));
  });

  it("a manual check of an answer without a version shows no toast: the reading fault's text is not for users", async () => {
    await answer("no-version");
    renderPage();
    await waitFor(() => expect(screen.getByTestId("version-status").textContent).toBe("Error"));
    const checks = () => backend().requestLog.filter((line) => line.includes(versionCheckPath)).length;
    // The automatic check is already in the log, so the manual one is recognised by the count
    // rising by exactly one.
    const before = checks();
    fireEvent.click(screen.getByText("Check for Updates"));
    await waitFor(() => expect(checks()).toBe(before + 1));
    // The log shows that the request reached the backend, not that the page handled the answer. A
    // missing toast cannot be waited for, so the page gets 100 ms in which a wrong one would show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(rootStore.get(currentToastAtom)).toBeNull();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});
