// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { currentAppLanguageAtom, tri, useTr } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { installContributions } from "#/shell/contributions";
import type { Feature } from "#/shell/feature";
import { DevApiRoute, DevKitRoute, MomentPublishRoute, SoulmateShareRoute } from "#/shell/routes/route-table";
import { servePageTests } from "#/shell/testing/show-page";
import { AppNavigator } from "./AppNavigator";
import styles from "./navigator.module.css";
import { appRouter } from "./router-provider";

/** Each page's draws, by the page's name. */
let draws: string[] = [];
const drawsBelow = () => draws.filter((name) => name === "below").length;

/** A page that counts its draws under its name and shows its title in the current language. */
function CountedPage({ name, title }: { name: string; title: readonly [string, string, string] }) {
  const tr = useTr();
  draws.push(name);
  return <h1>{tr(tri(...title))}</h1>;
}

const pagesFeature: Feature = {
  name: "navigator-test",
  pages: [
    {
      route: DevKitRoute,
      Page: () => <CountedPage name="below" title={["下面的页", "下面的頁", "The page below"]} />,
    },
    {
      route: DevApiRoute,
      Page: () => <CountedPage name="top" title={["上面的页", "上面的頁", "The page on top"]} />,
    },
    {
      // A page that slides up over the page beneath it, and back down when it is popped.
      route: SoulmateShareRoute,
      Page: () => <CountedPage name="sheet" title={["分享", "分享", "Share"]} />,
    },
    {
      // A page that keeps the page beneath it drawn.
      route: MomentPublishRoute,
      Page: () => <CountedPage name="publisher" title={["发布", "發布", "Post"]} />,
    },
  ],
};

beforeAll(() => installContributions([pagesFeature]));
beforeEach(() => {
  rootStore.set(currentAppLanguageAtom, "zh");
  appRouter.go("/dev/kit");
  draws = [];
});
afterEach(cleanup);

describe("the root navigator", () => {
  it("draws a page beneath no more when a page is pushed over it or popped off it, and again when the language changes", () => {
    render(
      <Provider store={rootStore}>
        <AppNavigator />
      </Provider>,
    );
    expect(screen.getByText("下面的页")).toBeTruthy();
    draws = [];

    act(() => void appRouter.push("/dev/api"));
    expect(screen.getByText("上面的页")).toBeTruthy();
    act(() => appRouter.pop());
    expect(screen.queryByText("上面的页")).toBeNull();
    expect(draws).toContain("top");
    expect(drawsBelow()).toBe(0);

    act(() => rootStore.set(currentAppLanguageAtom, "en"));
    expect(screen.getByText("The page below")).toBeTruthy();
    expect(drawsBelow()).toBe(1);
  });
});

describe("a page that slides up", () => {
  // The share page is a signed-in user's page.
  servePageTests(100001);
  afterEach(() => vi.useRealTimers());

  it("plays its way out for 250 ms when popped, out of reach and drawn no more, then goes; other pages go at once", () => {
    vi.useFakeTimers();
    render(
      <Provider store={rootStore}>
        <AppNavigator />
      </Provider>,
    );
    const sheetLayer = () => document.querySelector<HTMLElement>('[data-page="SoulmateShareRoute"]');
    act(() => void appRouter.push("/soulmate/share"));
    expect(sheetLayer()?.classList.contains(styles.slideUp)).toBe(true);
    draws = [];

    act(() => appRouter.pop());
    const leaving = sheetLayer();
    expect(leaving?.classList.contains(styles.slideDown)).toBe(true);
    expect(leaving?.style.animationDuration).toBe("250ms");
    expect(leaving?.hasAttribute("inert")).toBe(true);
    expect(leaving?.getAttribute("aria-hidden")).toBe("true");
    // The same page plays its way out: it is neither taken down nor drawn again.
    expect(screen.getByText("分享")).toBeTruthy();
    expect(draws).not.toContain("sheet");
    act(() => void vi.advanceTimersByTime(249));
    expect(sheetLayer()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(sheetLayer()).toBeNull();

    act(() => void appRouter.push("/dev/api"));
    act(() => appRouter.pop());
    expect(screen.queryByText("上面的页")).toBeNull();
  });

  it("goes at once when the stack changes otherwise while it leaves, or when it was not on top", () => {
    vi.useFakeTimers();
    render(
      <Provider store={rootStore}>
        <AppNavigator />
      </Provider>,
    );
    act(() => void appRouter.push("/soulmate/share"));
    act(() => appRouter.pop());
    act(() => void appRouter.push("/dev/api"));
    expect(screen.queryByText("分享")).toBeNull();
    expect(screen.getByText("上面的页")).toBeTruthy();

    act(() => appRouter.go("/dev/kit"));
    act(() => void appRouter.push("/soulmate/share"));
    act(() => void appRouter.push("/dev/api"));
    act(() => appRouter.go("/dev/kit"));
    expect(screen.queryByText("分享")).toBeNull();
  });
});

describe("the root navigator, signed in", () => {
  // The publisher is a signed-in user's page.
  servePageTests(100001);

  it("keeps the page beneath a page that asks for it drawn but out of reach, and hides every other covered page", async () => {
    render(
      <Provider store={rootStore}>
        <AppNavigator />
      </Provider>,
    );
    /** Of each page's layer, by route name: out of reach, and hidden from drawing. */
    const layers = () =>
      Object.fromEntries(
        [...document.querySelectorAll<HTMLElement>("[data-page]")].map((layer) => [
          layer.dataset.page,
          {
            inert: layer.hasAttribute("inert"),
            ariaHidden: layer.getAttribute("aria-hidden") === "true",
            hidden: layer.classList.contains(styles.hidden),
          },
        ]),
      );
    const shown = { inert: false, ariaHidden: false, hidden: false };
    const drawnBeneath = { inert: true, ariaHidden: true, hidden: false };
    const hidden = { inert: true, ariaHidden: true, hidden: true };

    act(() => void appRouter.push("/moment_publish"));
    expect(layers()).toEqual({ DevKitRoute: drawnBeneath, MomentPublishRoute: shown });
    // A page over the publisher hides the publisher; the page the publisher keeps drawn stays so.
    act(() => void appRouter.push("/dev/api"));
    expect(layers()).toEqual({ DevKitRoute: drawnBeneath, MomentPublishRoute: hidden, DevApiRoute: shown });
    act(() => appRouter.pop());
    act(() => appRouter.pop());
    // Uncovered, it is shown at once and in reach once the frame that shows it is drawn.
    expect(layers()).toEqual({ DevKitRoute: { ...shown, inert: true } });
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(layers()).toEqual({ DevKitRoute: shown });
    act(() => void appRouter.push("/dev/api"));
    expect(layers()).toEqual({ DevKitRoute: hidden, DevApiRoute: shown });
  });
});
