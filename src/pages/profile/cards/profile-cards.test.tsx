// @vitest-environment jsdom
/**
 * The cards under a profile's numbers: which show where, what they say, and
 * where a tap leads.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { currentAppLanguageAtom } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { UserProfile } from "#/models/user-profile";
import { currentEnvConfig } from "#/net/env-config";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signedInTestRouter } from "#/shell/testing/recorded-hooks";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { ProfileCards } from "./ProfileCards";

serveTestApp({ language: "en" });
afterEach(cleanup);
beforeAll(() => {
  // Under jsdom axios finds an XMLHttpRequest and would pick its browser adapter, which is bound
  // by cross-origin rules; the http adapter sends the requests through Node instead.
  axios.defaults.adapter = "http";
});

const me = 100001;
const tag = (name: string) => ({ name, icon: "" });
/**
 * The case's fields are spread last, so they add to the default user 7 and could also replace it.
 */
const profileOf = (json: object) =>
  UserProfile.fromJson({
    user: { id: 7, public_id: 7, nickname: "Bo", gender: 1, age: 20, avatar: "" },
    ...json,
  });

/**
 * The cards render under the same root store that the language is set on; with another store they
 * would not see the English setting that the expected words rely on.
 */
function show(profile: UserProfile, where: { isSelf: boolean; isMine: boolean; userId?: number }) {
  act(() => rootStore.set(currentAppLanguageAtom, "en"));
  render(
    <Provider store={rootStore}>
      <ProfileCards
        profile={profile}
        userId={where.userId ?? 7}
        isSelf={where.isSelf}
        isMine={where.isMine}
      />
    </Provider>,
  );
}

const onProfilePage = { isSelf: false, isMine: false };
/**
 * The profile built above still belongs to user 7 here, so an address holding this id shows that
 * the cards go by the userId prop.
 */
const onMineTab = { isSelf: true, isMine: true, userId: me };

describe("the about card", () => {
  // Each row gives the case's name, the profile fields and the expected lines, where null means
  // that no card is drawn at all.
  it.each([
    ["personality tags only", { personality_tags: [tag("Foodie")] }, ["About: Foodie"]],
    ["purposes only", { dating_purpose_tags: [tag("Chat")] }, ["Looking for: Chat"]],
    [
      "both, personality first",
      { personality_tags: [tag("Foodie"), tag("Sporty")], dating_purpose_tags: [tag("Chat")] },
      ["About: FoodieSporty", "Looking for: Chat"],
    ],
    ["neither", {}, null],
    ["a family AI with tags", { is_hobby_group_ai: true, personality_tags: [tag("Foodie")] }, null],
  ])("with %s", (_case, json, lines) => {
    show(profileOf(json), onProfilePage);
    const card = screen.queryByTestId("profile-about-card");
    if (lines === null) return expect(card).toBeNull();
    // Text content joins the title and the chips without a separator, so the tags Foodie and
    // Sporty read as "About: FoodieSporty".
    const shown = within(card as HTMLElement)
      .getAllByTestId("about-line")
      .map((line) => line.textContent);
    expect(shown).toEqual(lines);
  });

  it("is not on the mine tab", () => {
    show(profileOf({ personality_tags: [tag("Foodie")] }), onMineTab);
    expect(screen.queryByTestId("profile-about-card")).toBeNull();
  });
});

describe("the family and gift wall cards", () => {
  it("name the family, or that there is none, whose tap then leads nowhere", async () => {
    const nav = signedInTestRouter();
    show(profileOf({ hobby_group: { id: 31, name: "Night owls", avatar: "" } }), onProfilePage);
    fireEvent.click(screen.getByRole("button", { name: /Their Family.*Night owls/ }));
    await waitFor(() => expect(nav.locations().at(-1)).toBe("/group_detail/31"));
    // The first render is removed so that the next lookup finds only the buttons of the second
    // profile.
    cleanup();
    const before = nav.locations();
    // One's own profile opened as a page, outside the mine tab: the family card stays, but with
    // the wording for oneself.
    show(profileOf({}), { isSelf: true, isMine: false });
    fireEvent.click(screen.getByRole("button", { name: /My Groups.*Not in a family/ }));
    expect(nav.locations()).toEqual(before);
  });

  it("lead to the same gift wall as the mine tab's entry, for the page's user", async () => {
    const nav = signedInTestRouter();
    show(profileOf({ gift_wall: { count: 3, total_count: 9 } }), { ...onProfilePage, userId: me });
    fireEvent.click(screen.getByRole("button", { name: /Gift Wall.*3\/9/ }));
    await waitFor(() => expect(nav.locations().at(-1)).toBe(`/gift_wall?user-id=${me}`));
    cleanup();
    show(profileOf({}), onMineTab);
    fireEvent.click(
      within(screen.getByTestId("profile-rewards-row")).getByRole("button", { name: "Gift Wall" }),
    );
    // Both taps lead to the same address, so checking the last location alone would already pass
    // on the first tap; the last two must match.
    await waitFor(() =>
      expect(nav.locations().slice(-2)).toEqual([`/gift_wall?user-id=${me}`, `/gift_wall?user-id=${me}`]),
    );
  });
});

describe("the mine tab's cards", () => {
  it("show the rewards dot only while a reward waits", () => {
    // The undefined case leaves the field out of the profile, which has to count as no reward.
    for (const [bonus, dots] of [
      [true, 1],
      [false, 0],
      [undefined, 0],
    ] as const) {
      show(profileOf(bonus === undefined ? {} : { have_task_bonus: bonus }), onMineTab);
      expect(screen.queryAllByTestId("menu-entry-dot")).toHaveLength(dots);
      // The automatic cleanup runs only after the whole test, so without this one the dot of the
      // first pass would still be counted in the second.
      cleanup();
    }
  });

  it("show the coins the server holds for the user", async () => {
    // Signing in comes first because the balance is fetched as soon as the cards mount.
    await signInTestUser(me);
    show(profileOf({}), onMineTab);
    await waitFor(() => expect(Number(screen.getByTestId("wallet-gold").textContent)).toBeGreaterThan(0));
  });

  // Builds the expected web view address with the inner address percent-encoded; an empty title
  // adds no parameter, while "My Level" becomes title=My+Level.
  const web = (path: string, title: string) =>
    `/webview?${new URLSearchParams({ url: `${currentEnvConfig().h5BaseUrl}${path}`, ...(title ? { title } : {}) })}`;
  it.each([
    ["Noble Center", web("/noble/index", "")],
    ["Gold Wallet", "/charge"],
    ["Membership", "/membership"],
    ["Rewards", "/task_benefits"],
    ["My Level", web("/level/index", "My Level")],
    ["My Outfits", "/dressup"],
    ["Outfit Shop", "/dressup_shop"],
  ])("lead from %s to its page", async (name, location) => {
    const nav = signedInTestRouter();
    show(profileOf({}), onMineTab);
    // The name is matched at its start only, since a button's accessible name can run on: the
    // wallet's continues with the balance, the membership's with its subtitle.
    fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${name}`) }));
    await waitFor(() => expect(nav.locations().at(-1)).toBe(location));
  });
});
