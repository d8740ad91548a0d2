/**
 * A family's pages and the sheets of its chat in English and in Traditional
 * Chinese at the phone size, with the seeded family of each language: its
 * owner opens every settings page, the member lists, the applications and
 * the chat's sheets after writing in the chat; then a plain member opens the
 * family as a member sees it and the card of the owner who wrote. No text may
 * spill out of its box or be cut by it; a screenshot of each view is kept.
 */

import {
  textFitFamilyId,
  textFitFamilyMemberIds,
  textFitFamilyOwnerIds,
} from "../server/seed/demo-text-fit-users";
import { withConsentGiven, withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { type Browser, expect, type Locator, type Page, test } from "./support/journey";
import { lookForMisfits, type SweptLanguage, settled, sweptLanguages } from "./support/text-fit";

const familyPages = (familyId: number) => [
  "/group/settings",
  `/group/settings/add_admin?group-id=${familyId}`,
  `/group/settings/set_admin?group-id=${familyId}`,
  `/group/settings/kick_member?group-id=${familyId}`,
  `/group/apply_list?group-id=${familyId}`,
  `/group/member_list/${familyId}`,
  `/group/detail/${familyId}`,
  `/group_detail/${familyId}`,
];

/**
 * The views opened from the family's chat page by their buttons in turn
 * (their names in English and in Traditional Chinese), each from the page
 * opened afresh: "family" is the family's picture in the title bar, "sender"
 * the face of the latest message's sender. A view whose content comes later
 * than the view itself names what to wait for.
 */
type Step = RegExp | "family" | "sender";

const ownerSheets: [view: string, steps: Step[], shows?: (page: Page) => Locator][] = [
  ["family-tasks", [/^(Family Tasks|家族任務)$/]],
  ["family-red-packet", [/^(Send Red Packet|發紅包)$/]],
  ["family-mini-game", [/^(Number Bomb|數字炸彈)$/]],
  ["family-emoji", [/^(Emoji|表情)$/], (page) => page.getByTestId("emoji-panel").locator("button").first()],
  ["family-topic-guide", [/^(Start a topic|發起話題)$/]],
  ["family-gifts", [/^(Gifts|禮物)$/], (page) => page.getByTestId("gift-pages").locator("button").first()],
  // The picker's title joins two labels, with a space between them in English.
  [
    "family-invite",
    ["family", /^(Invite|邀請)$/],
    (page) => page.getByText(/^(Invite to Join Group|邀請加入家族)$/),
  ],
  ["family-tags", ["family", /^(Group Settings|家族設置)$/, /^(Singing|唱歌)/]],
];

const memberViews: [view: string, steps: Step[]][] = [
  ["family-member-chat", []],
  ["family-member-card", ["sender"]],
  ["family-member-detail", ["family"]],
  ["family-member-settings", ["family", /^(Group Settings|家族設置)$/]],
];

interface Sweep {
  page: Page;
  language: SweptLanguage;
  problems: string[];
}

async function look({ page, language, problems }: Sweep, view: string): Promise<void> {
  await settled(page);
  await lookForMisfits(page, language, view, problems);
}

/** Opens the family's chat page afresh, then takes each step in turn once the view before it stands still. */
async function openFromChat(page: Page, steps: Step[]): Promise<void> {
  await page.goto("/group/chat_page");
  await expect(page.getByTestId("family-page")).toBeVisible();
  for (const step of steps) {
    await settled(page);
    if (step === "family") await page.getByTestId("family-page-detail").tap();
    else if (step === "sender") await page.getByTestId("sender-avatar").last().tap();
    else await page.getByRole("button", { name: step }).last().tap();
  }
}

async function signedIn(browser: Browser, language: SweptLanguage, userId: number): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await withConsentGiven(page);
  await withLanguageChosen(page, language.code, language.script);
  await openSignedIn(page, "/group/chat_page", userId);
  await expect(page.getByTestId("family-page")).toBeVisible();
  return page;
}

for (const [index, language] of sweptLanguages.entries())
  test(`every text of a family's pages and its chat's sheets fits its box in ${language.name}`, async ({
    browser,
  }) => {
    test.setTimeout(240_000);
    const ownerId = textFitFamilyOwnerIds[index] ?? textFitFamilyOwnerIds[0];
    const familyId = textFitFamilyId(ownerId);
    const problems: string[] = [];

    const owner: Sweep = { page: await signedIn(browser, language, ownerId), language, problems };
    // A line of the owner's own, so the chat shows a sender's row with the owner's badges.
    const line = language.name === "en" ? "Who is coming to sing on Friday?" : "週五誰來一起唱歌？";
    const field = owner.page.getByRole("textbox");
    await field.fill(line);
    await field.press("Enter");
    await expect(owner.page.getByTestId("message-list")).toContainText(line);
    await look(owner, "family-chat");
    for (const path of familyPages(familyId)) {
      await owner.page.goto(path);
      await look(owner, path);
    }
    for (const [view, steps, shows] of ownerSheets) {
      await openFromChat(owner.page, steps);
      if (shows) await expect(shows(owner.page)).toBeVisible();
      await look(owner, view);
    }

    const memberId = textFitFamilyMemberIds[index] ?? textFitFamilyMemberIds[0];
    const member: Sweep = { page: await signedIn(browser, language, memberId), language, problems };
    await expect(member.page.getByTestId("message-list")).toContainText(line);
    // The owner's name stands on a line of its own, the owner's badges on a row under it.
    const ownerRow = member.page.getByTestId("message-list").locator("[data-row]", { hasText: line }).first();
    const nameBox = await ownerRow.getByTestId("family-sender-name").boundingBox();
    const badgesBox = await ownerRow.getByTestId("family-sender-badges").boundingBox();
    expect(nameBox && badgesBox && badgesBox.y >= nameBox.y + nameBox.height).toBe(true);
    for (const [view, steps] of memberViews) {
      await openFromChat(member.page, steps);
      await look(member, view);
    }
    expect(problems).toEqual([]);
  });
