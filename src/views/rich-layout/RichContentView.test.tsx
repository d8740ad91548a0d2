// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import type { JsonObject } from "#/models/model-kit";
import { parseRichContentItem } from "#/models/rich-content";
import { installRedirectHandler } from "#/net/handle-redirect";
import { authServiceProvider } from "#/services/auth/auth-service";
import type { LoginInfo } from "#/services/auth/login-info";
import { markNonceHandled, thankedGiftStore } from "#/services/im/custom/handled-nonces";
import { RichContentView } from "./RichContentView";
import { parseRichColor } from "./rich-names";
import type { RichTapInterceptor } from "./rich-tap";

/**
 * A text node as the server sends it. `extra` is spread last, so an `item` in it replaces the
 * whole item, content included.
 */
const text = (content: string, extra: JsonObject = {}): JsonObject => ({
  type: "text",
  item: { content },
  ...extra,
});

/**
 * Parses the JSON and draws it under `rootStore`, the same store that `signIn` and the clean-up
 * write to; under another store those changes would not reach the view. Leaving out `sentByUser`
 * draws the layout as a server's.
 */
function draw(json: JsonObject, interceptor?: RichTapInterceptor, sentByUser?: boolean) {
  return render(
    <Provider store={rootStore}>
      <RichContentView
        node={parseRichContentItem(json)}
        tapInterceptor={interceptor}
        sentByUser={sentByUser}
      />
    </Provider>,
  );
}

/**
 * Fills in just the user id, which is why the cast goes through `unknown`; null signs out.
 */
const signIn = (userId: number | null) =>
  rootStore.set(authServiceProvider, userId === null ? null : ({ user: { userId } } as unknown as LoginInfo));

// The redirect handler, the login and the thanked gifts live outside the drawn tree and would
// carry over into the next test. The tree is unmounted first, so resetting them redraws nothing.
afterEach(() => {
  cleanup();
  installRedirectHandler(null);
  signIn(null);
  rootStore.set(thankedGiftStore, new Set<string>());
});

describe("colour texts", () => {
  // Eight digits put the alpha first: 80 is 128, and 128 / 255 gives 0.502. "FFF" is not a short
  // form of white but the number 0x00000FFF: alpha 0, red 0, green 15, blue 255. Text that is not
  // hexadecimal gives null.
  it.each([
    ["#1B66FF", "rgba(27, 102, 255, 1)"],
    ["#1b66ff", "rgba(27, 102, 255, 1)"],
    ["#801B66FF", "rgba(27, 102, 255, 0.502)"],
    ["FFF", "rgba(0, 15, 255, 0)"],
    ["", null],
    [null, null],
    ["#GG0000", null],
    ["red", null],
  ])("%s gives %s", (given, expected) => {
    expect(parseRichColor(given)).toBe(expected);
  });

  it("draws a node whose colour cannot be read without a colour", () => {
    // An unreadable colour costs the node its colour alone; weight and size still apply, the size
    // even when sent as the string "14".
    const { container } = draw(
      text("hi", { item: { content: "hi", color: "not-a-colour", size: "14", bold: true } }),
    );
    const node = container.querySelector<HTMLElement>('[data-rich="text"]');
    expect(node?.textContent).toBe("hi");
    expect(node?.style.color).toBe("");
    expect(node?.style.fontWeight).toBe("700");
    expect(node?.style.fontSize).toBe("calc(14 * var(--sp))");
  });
});

describe("lines and stacks", () => {
  // Blanks stand between children, not around them, so three children get two; a spacing of 0 or
  // less adds none.
  it.each([
    [10, 2],
    [0, 0],
    [-3, 0],
  ])("a row with spacing %d between three children has %d blanks", (spacing, blanks) => {
    const { container } = draw({ type: "row", spacing, items: [text("a"), text("b"), text("c")] });
    const spacers = container.querySelectorAll<HTMLElement>('[data-rich="spacing"]');
    expect(spacers).toHaveLength(blanks);
    // Skipped for the cases without blanks, where there is no first one to measure.
    if (blanks) expect(spacers[0]?.style.width).toBe(`calc(${spacing} * var(--w))`);
  });

  it("defaults a row to start along and centre across, and reads the names it knows", () => {
    const plain = draw({ type: "row", items: [] }).container.querySelector<HTMLElement>('[data-rich="row"]');
    expect([plain?.style.justifyContent, plain?.style.alignItems]).toEqual(["flex-start", "center"]);
    cleanup();
    // The server's names use underscores and are turned into the CSS ones: "space_evenly" becomes
    // "space-evenly".
    const named = draw({ type: "column", main_axis: "space_evenly", cross_axis: "stretch", items: [] });
    const column = named.container.querySelector<HTMLElement>('[data-rich="column"]');
    expect([column?.style.flexDirection, column?.style.justifyContent, column?.style.alignItems]).toEqual([
      "column",
      "space-evenly",
      "stretch",
    ]);
  });

  it.each([
    [undefined, "flex-start"],
    ["bottom_right", "flex-end"],
    ["Centre", "center"],
  ])("a stack with alignment %s places plain children at %s", (alignment, edge) => {
    // The key is left out when the case has no alignment, so that case tests a missing field
    // rather than an undefined one.
    const { container } = draw({ type: "stack", ...(alignment ? { alignment } : {}), items: [text("a")] });
    // Takes only a direct child of the stack, the layer around the text, since that is where the
    // placing is set.
    const layer = container.querySelector<HTMLElement>('[data-rich="stack"] > div');
    expect([layer?.style.justifySelf, layer?.style.alignSelf]).toEqual([edge, edge]);
  });

  it("pins a positioned child inside a stack and draws it in place elsewhere", () => {
    // Offsets mean something only inside a stack. In a row the same node loses its positioned
    // wrapper, yet its child must still be drawn.
    const positioned = { type: "positioned", position: { left: 10, top: 20 }, child: text("p") };
    const inStack = draw({ type: "stack", items: [positioned] }).container;
    const pinned = inStack.querySelector<HTMLElement>('[data-rich="positioned"]');
    expect([pinned?.style.position, pinned?.style.left, pinned?.style.top]).toEqual([
      "absolute",
      "calc(10 * var(--w))",
      "calc(20 * var(--w))",
    ]);
    cleanup();
    const inRow = draw({ type: "row", items: [positioned] }).container;
    expect(inRow.querySelector('[data-rich="positioned"]')).toBeNull();
    expect(inRow.textContent).toBe("p");
  });

  // A width of -1 means the full width, and only -1 does: 0 and other negative numbers fit the
  // content, while a positive one is in design units.
  it.each([
    [-1, "100%"],
    [0, "fit-content"],
    [-5, "fit-content"],
    [100, "calc(100 * var(--w))"],
  ])("a background width of %d gives the box width %s", (width, css) => {
    const { container } = draw({ type: "row", background: { width, color: "#FFFFFF" }, items: [] });
    expect(container.querySelector<HTMLElement>('[data-rich="box"]')?.style.width).toBe(css);
  });

  it("gives flex children their share, filling it only when tight", () => {
    const { container } = draw({
      type: "row",
      items: [text("a", { flex: { value: 2, fit: "tight" } }), text("b", { flex: {} })],
    });
    // The first child asks for 2 shares and fills them. The second sends an empty `flex`, which
    // counts as 1 share with a loose fit, so its content keeps its own width at the start.
    const [tight, loose] = container.querySelectorAll<HTMLElement>('[data-rich="flex"]');
    expect([tight?.style.flex, tight?.style.justifyItems]).toEqual(["2 2 0px", ""]);
    expect([loose?.style.flex, loose?.style.justifyItems]).toEqual(["1 1 0px", "start"]);
  });
});

describe("group visibility", () => {
  const group = (visible: JsonObject) => ({ type: "group", visible, items: [text("thanks")] });

  // A group is drawn when time remains and the list holds either the signed-in user's id or -1,
  // which stands for everyone, signed out or not. An empty list admits nobody, and an empty rule
  // hides the group.
  it.each([
    [{ remain_seconds: 30, visible_user_ids: [-1] }, null, true],
    [{ remain_seconds: 30, visible_user_ids: [-1] }, 5, true],
    [{ remain_seconds: 30, visible_user_ids: [1001] }, 1001, true],
    [{ remain_seconds: 30, visible_user_ids: [1001] }, 1002, false],
    [{ remain_seconds: 30, visible_user_ids: [1001] }, null, false],
    [{ remain_seconds: 30, visible_user_ids: [] }, 1001, false],
    [{ remain_seconds: 0, visible_user_ids: [-1] }, 1001, false],
    [{}, 1001, false],
  ])("rule %j with user %s is drawn: %s", (rule, userId, shown) => {
    // Signs in before drawing, so the first draw already knows the user.
    signIn(userId);
    expect(draw(group(rule)).container.textContent).toBe(shown ? "thanks" : "");
  });

  it("disappears as soon as its gift is thanked", () => {
    const { container } = draw(group({ remain_seconds: 30, visible_user_ids: [-1], nonce: "n-1" }));
    expect(container.textContent).toBe("thanks");
    // Another gift's nonce comes first, to show that the group waits for its own. `act` lets the
    // store's change reach the page before the check.
    act(() => markNonceHandled("n-2"));
    expect(container.textContent).toBe("thanks");
    act(() => markNonceHandled("n-1"));
    expect(container.textContent).toBe("");
  });
});

/** The redirects the app follows during each test of the block. */
function recordFollowed(): string[] {
  // Each test of a block reads this one array, taken when the block is set up, so it is emptied in
  // place; a new array would leave the tests holding the old one.
  const followed: string[] = [];
  // Registers with the `describe` that is running, so `recordFollowed` has to be called in a
  // block's body, not inside a test.
  beforeEach(() => {
    followed.length = 0;
    installRedirectHandler((redirect) => {
      followed.push(redirect.url);
      // Reports the redirect as handled.
      return true;
    });
  });
  return followed;
}

describe("taps", () => {
  const followed = recordFollowed();

  it("follows an app link, and lets an interceptor that handles it stop it", async () => {
    const node = text("go", { redirect: { url: "/voice_room/main/1", type: 1 } });
    fireEvent.click(draw(node).getByRole("button"));
    // The link is followed some time after the click, so the check retries until it arrives.
    await vi.waitFor(() => expect(followed).toEqual(["/voice_room/main/1"]));
    cleanup();
    const seen: (string | null)[] = [];
    // Returning true claims the tap, which must keep the link from being followed.
    const intercept: RichTapInterceptor = (_, redirect, nonce) => {
      seen.push(`${redirect.url}|${nonce}`);
      return true;
    };
    fireEvent.click(draw(node, intercept).getByRole("button"));
    expect(seen).toEqual(["/voice_room/main/1|null"]);
    // Gives a second, unwanted follow time to show up; checked straight after the click, the list
    // would be unchanged in any case.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(followed).toEqual(["/voice_room/main/1"]);
  });

  it("passes a group's nonce to the interceptor, and makes a text run tappable on its own words", () => {
    const seen: (string | null)[] = [];
    const { getAllByRole, container } = draw(
      {
        type: "group",
        visible: { remain_seconds: 9, visible_user_ids: [-1], nonce: "gift-7" },
        redirect: { url: "/thanks", type: 2 },
        items: [text("plain "), text("link", { redirect: { url: "/link", type: 1 } })],
      },
      (_, redirect, nonce) => {
        // Notes the nonce beside the address, to tell the two taps apart: the run's own link comes
        // with null although its group has a nonce, and the group's comes with "gift-7".
        seen.push(`${redirect.url}|${nonce}`);
        return true;
      },
    );
    // Buttons come in document order, so the group precedes the run inside it.
    const [groupTap, runTap] = getAllByRole("button");
    expect(runTap?.tagName).toBe("SPAN");
    expect(runTap?.textContent).toBe("link");
    // This click must add a single entry to `seen`; if it also reached the group around the run,
    // "/thanks" would be there twice.
    fireEvent.click(runTap as HTMLElement);
    fireEvent.click(container.querySelector('[data-rich="group"]') as HTMLElement);
    expect(groupTap?.getAttribute("data-rich-tap")).toBe("/thanks");
    expect(seen).toEqual(["/link|null", "/thanks|gift-7"]);
  });

  // Two ways of not following: an empty address gives no button at all, while the other two are
  // drawn as buttons whose tap leads nowhere.
  it.each([
    ["an empty url", { url: "", type: 1 }, false],
    ["a script address opened as a web page", { url: "javascript:alert(1)", type: 3 }, true],
    ["a file address handed to the system", { url: "file:///etc/passwd", type: 4 }, true],
  ])("does not follow %s", async (_, redirect, tappable) => {
    const view = draw(text("x", { redirect }));
    expect(view.queryAllByRole("button")).toHaveLength(tappable ? 1 : 0);
    if (tappable) fireEvent.click(view.getByRole("button"));
    // Following happens later than the click, so an empty list means something only after a short
    // wait.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(followed).toEqual([]);
  });

  // The counterpart to the refused web page above: the type is the same 3, so the address makes
  // the difference.
  it("follows an https web page", async () => {
    fireEvent.click(
      draw(text("x", { redirect: { url: "https://example.test/a", type: 3 } })).getByRole("button"),
    );
    await vi.waitFor(() => expect(followed).toEqual(["https://example.test/a"]));
  });
});

describe("a layout a user sent", () => {
  const followed = recordFollowed();

  it.each([
    [
      "a stranger's page in the app's web page",
      { url: "/webview?title=官方活动&url=http://evil.test/", type: 1 },
    ],
    ["a page carrying a stranger's address", { url: "/visitor_list?next=https://evil.test/", type: 1 }],
    ["an action link", { url: "zuviapp://action?type=room&id=1", type: 2 }],
    ["a stranger's web page", { url: "https://evil.test/", type: 3 }],
  ])("offers no tap to %s, which a server's layout offers", (_, redirect) => {
    // The link sits two levels deep, so `sentByUser` has to be handed down from the outer column
    // to the text.
    const node = { type: "column", items: [{ type: "row", items: [text("x", { redirect })] }] };
    expect(draw(node, undefined, true).queryAllByRole("button")).toHaveLength(0);
    cleanup();
    // The same layout without the flag does offer the tap, which shows that the flag removed it
    // above and not a mistake in the node.
    expect(draw(node).queryAllByRole("button")).toHaveLength(1);
  });

  it("follows its links to the app's own pages", async () => {
    // A query alone does not rule a link out; compare the refused "/visitor_list" link above,
    // whose query carries a web address.
    const node = text("x", { redirect: { url: "/visitor_list?entry-source=2", type: 1 } });
    fireEvent.click(draw(node, undefined, true).getByRole("button"));
    await vi.waitFor(() => expect(followed).toEqual(["/visitor_list?entry-source=2"]));
  });

  it("draws only this backend's pictures, so opening the chat fetches nothing from elsewhere", () => {
    const ours = "/files/rich/avatar.svg";
    // Puts the address in both places a picture can come from, the background and an image node,
    // so either one letting it through shows up in the markup.
    const layout = (url: string) => ({
      type: "row",
      background: { url, width: 10, height: 10 },
      items: [{ type: "image", item: { url, width: 10, height: 10 } }],
    });
    const html = (url: string, sentByUser?: boolean) => {
      const { container } = draw(layout(url), undefined, sentByUser);
      // Read before `cleanup`, which empties the container.
      const drawn = container.innerHTML;
      cleanup();
      return drawn;
    };
    // Shows first that the host does appear in a server's layout; otherwise its absence below
    // would prove nothing.
    expect(html("http://evil.test/track.png")).toContain("evil.test");
    expect(html("http://evil.test/track.png", true)).not.toContain("evil.test");
    // An address starting with "//" names another host without a scheme, so it must not pass for
    // one of the backend's own paths.
    expect(html("//evil.test/track.png", true)).not.toContain("evil.test");
    expect(html(ours, true)).toContain(ours);
  });
});

describe("custom nodes", () => {
  it("draw an empty box without a view and are never tappable", () => {
    // No view is registered for "badge" here, so an empty box takes its place, and the redirect it
    // carries must not make that box a button.
    const { container, queryAllByRole } = draw({ type: "badge", redirect: { url: "/x", type: 1 } });
    expect(container.querySelector('[data-rich="empty"]')).not.toBeNull();
    expect(queryAllByRole("button")).toHaveLength(0);
  });
});
