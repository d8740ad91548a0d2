// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { signedInTestRouter } from "#/shell/testing/recorded-hooks";
import { installBrowserHistory } from "./browser-history";

// The browser's address follows the app's own store.
const { router } = signedInTestRouter(rootStore);

/** The address the browser shows: its path and query. */
const address = () => `${window.location.pathname}${window.location.search}`;
/** Resolves once the frame now being drawn is done, and a task after it. */
const frameDrawn = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The address writes since the last look. */
let writes = 0;
const replace = window.history.replaceState.bind(window.history);
window.history.replaceState = (...args) => {
  writes++;
  replace(...args);
};

let uninstall = () => {};
afterEach(() => uninstall());

describe("the browser's address", () => {
  it("shows the top page once the frame that draws it is done, in one write for all changes within that frame", async () => {
    const cases: [string, () => void, string][] = [
      ["a push", () => void router.push("/task_benefits"), "/task_benefits"],
      [
        "two pushes and a pop",
        () => {
          void router.push("/task_benefits");
          void router.push("/user_manual");
          router.pop();
        },
        "/task_benefits",
      ],
      [
        "a push and its pop",
        () => {
          void router.push("/user_manual");
          router.pop();
        },
        "/main/home",
      ],
    ];
    for (const [name, change, top] of cases) {
      uninstall();
      router.go("/main/home");
      uninstall = installBrowserHistory(router);
      writes = 0;
      change();
      // The browser's work over a new address must not hold back the frame that shows the change.
      expect([address(), writes], name).toEqual(["/main/home", 0]);
      await frameDrawn();
      expect([address(), writes], name).toEqual([top, 1]);
    }
  });
});
