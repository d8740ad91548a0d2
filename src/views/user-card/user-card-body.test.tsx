// @vitest-environment jsdom
/**
 * The one user-card body both cards draw: the loading and failed states
 * before the user comes, then the name, the figures, the signature and,
 * under them, the gift button and the action row, which one's own card
 * does without.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { currentAppLanguageAtom, tri } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { newBasicUser, User } from "#/models/user";
import { UserCardBody, type UserCardBodyProps, type UserCardContent } from "./UserCardBody";

// Unmounts the card after each test, so a later `screen` query cannot match one left over under
// the same test id.
afterEach(cleanup);

const user = User.fromJson({ id: 7, public_id: 7, nickname: "Mia", avatar: "", gender: 2, age: 20 });
const content: UserCardContent = {
  user: newBasicUser(user),
  dress: null,
  badges: {
    showOfficialTag: false,
    genderAge: user,
    isMember: false,
    nobleLevel: null,
    wealthLevel: 0,
    charmLevel: 0,
  },
  figures: { charm: 12, follows: 3, fans: 4 },
  signature: { text: "hello there", lines: 1 },
  cpInfo: null,
  seatInfos: null,
  isSelf: false,
  family: null,
  giftWall: null,
};
/**
 * None of these handlers is checked here; they only fill the body's `taps` prop.
 */
const taps = {
  onReport: null,
  onViewProfile: () => {},
  onOpenProfile: () => {},
  onOpenNest: () => {},
  onOpenFamily: () => {},
  onOpenGiftWall: () => {},
};

/**
 * Renders the body in its loading state with no content and no action row, unless a test says
 * otherwise: `props` is spread last, so it wins over each default. The language goes into the same
 * store the Provider hands down, since the tests look for English words.
 */
function draw(props: Partial<UserCardBodyProps>) {
  act(() => rootStore.set(currentAppLanguageAtom, "en"));
  return render(
    <Provider store={rootStore}>
      <UserCardBody
        label="Mia"
        testId="card"
        viewProfile={tri("查看主页", "查看主頁", "View profile")}
        background={null}
        loading="loading"
        content={null}
        taps={taps}
        bar={null}
        {...props}
      />
    </Provider>,
  );
}

describe("the user card's body", () => {
  it("asks again from its failed state when the card can, and only says so when it cannot", () => {
    let retries = 0;
    draw({ loading: "error", onRetry: () => retries++ });
    fireEvent.click(screen.getByRole("button", { name: "Load failed" }));
    expect(retries).toBe(1);
    // Without this the first card would stay in the document, and the query below would still find
    // its retry button.
    cleanup();
    draw({ loading: "error" });
    expect(screen.queryByRole("button", { name: "Load failed" })).toBeNull();
    expect(screen.getByText("Load failed")).toBeTruthy();
  });

  it("draws the user's parts in order, the gift button and the action row last", () => {
    const bar = {
      onGift: () => {},
      gap: 18,
      actions: [{ name: "follow", label: tri("关注", "關注", "Follow"), run: () => {} }],
    };
    draw({ content, bar });
    const text = screen.getByTestId("card").textContent ?? "";
    // The last position counts, so an earlier appearance of the same word in the card does not
    // upset the order.
    const order = ["Mia", "12", "hello there", "Gift", "Follow"].map((part) => text.lastIndexOf(part));
    // A missing part gives -1, which in first place would still pass as ascending, so presence is
    // checked separately.
    expect(order.every((at) => at >= 0)).toBe(true);
    // Sorting a copy matters: `sort` works in place, and sorting `order` itself would compare the
    // array with itself.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it("leaves out the gift button and the action row on one's own card", () => {
    draw({ content: { ...content, isSelf: true }, bar: null });
    // Finding the signature shows the content was drawn, so the missing gift button is not just a
    // card still loading.
    expect(screen.getByTestId("card").textContent).toContain("hello there");
    expect(screen.queryByText("Gift")).toBeNull();
  });
});
