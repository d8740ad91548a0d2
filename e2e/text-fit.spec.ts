/**
 * Every page of the app in English and in Traditional Chinese, at the phone
 * size the app is drawn for, with the seeded data: no text may spill out of
 * its box or be cut by it. A text may end in an ellipsis where the app draws
 * one on purpose (names, one-line previews), never on a button's label. A
 * screenshot of each page is kept for review.
 */

import { textFitRoomId, textFitRoomOwnerIds, textFitUserIds } from "../server/seed/demo-text-fit-users";
import { withConsentGiven, withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { enterFromDevPage } from "./support/voice-room";

const languages = [
  { name: "en", code: "en", script: null },
  { name: "zh_Hant", code: "zh", script: "Hant" },
] as const;

/**
 * Each route of the route table with the seeded records it shows. Left out:
 * the sign-up steps and the login (a signed-in user is sent on), the pages
 * that start a generation (they spend the day's chances), the web page and
 * the picture cropper (they show what they are handed), the development and
 * test pages, and the voice room (its sheets have a test of their own).
 */
const routes = [
  "/main/home",
  "/main/group",
  "/main/moment",
  "/main/message",
  "/main/mine",
  "/profile",
  "/profile?user_id=100001",
  "/profile/friendship_purpose",
  "/profile/personality_tags",
  "/profileedit",
  "/profile/album_edit",
  "/settings",
  "/suggest",
  "/black_list",
  "/about",
  "/language_settings",
  "/teenager_mode",
  "/real_name_auth",
  "/open_notification",
  "/third_lib_list",
  "/third_info_list",
  "/text_display",
  "/common/edit?title=Nickname&value=Luna",
  "/report?report-type=1",
  "/chat?channel-id=100001&channel-type=1",
  "/group_detail/7001",
  "/group/detail/7001",
  "/group/member_list/7001",
  "/group/chat_page",
  "/follow_list",
  "/fens_list",
  "/visitor_list",
  "/search",
  "/interaction_message",
  "/aggregated_conversations",
  "/consumption_records",
  "/membership",
  "/super_member",
  "/give_vip",
  "/select_user",
  "/charge",
  "/dressup",
  "/dressup_shop",
  "/dressup_list?dress_type=1",
  "/gift_wall?user-id=100001",
  "/home_meet",
  "/task_benefits",
  "/rich_text",
  "/moment_publish",
  "/moment_detail/81",
  "/feed_topic_list",
  "/topic_detail/40",
  "/mixed_topic_detail/41",
  "/qa_topics_answer_list?topic-id=41",
  "/lucky_tree/my_record?room-id=300001",
  "/fortune/home",
  "/fortune/album",
  "/user_manual/home",
  "/user_manual/question",
  "/user_manual/report?manual-id=1",
  "/relation_apply",
  "/pastlife/home",
  "/pastlife/select_partner",
  "/pastlife/history",
  "/pastlife/invitation",
  "/pastlife/solo_generate",
  "/soulmate/home",
];

/**
 * Texts of the data, not the app's own words, that a button ends with an
 * ellipsis by design: by the name of their class in the code.
 */
const shortenedByDesign = [
  "shopCellName", // a dress-up item's name under its picture
  "name", // a family's name beside its badge on the message tab's guide card
];

/** One problem a text element shows on screen, for the failure message. */
interface Misfit {
  text: string;
  how: string;
  /** The element's class, to find it in the code. */
  where: string;
}

/**
 * The texts that do not fit, found in the page. For each element with text
 * of its own, the box its text is laid out in is measured: a text that runs
 * past its element's box spills out of it; one that starts inside a box that
 * cuts off what overflows (the element's own or an ancestor's) and runs past
 * its edge is cut. An ellipsis counts as drawn on purpose, except on the
 * label of a button or a tab. Scrolling areas scroll by design, and a text
 * wholly outside a cutting box (a slide not shown) is hidden, not cut.
 */
function misfits(byDesign: readonly string[]): Misfit[] {
  const found: Misfit[] = [];
  const localName = (className: string) => /^_(\w+?)_\w+_\d+$/.exec(className)?.[1] ?? className;
  const shortenedOnPurpose = (element: Element) =>
    [...element.classList].some((name) => byDesign.includes(localName(name)));
  // A marquee's track slides its text across the box that cuts it.
  const slides = (element: Element) => {
    for (let outer: Element | null = element; outer; outer = outer.parentElement)
      if (getComputedStyle(outer).willChange.includes("transform")) return true;
    return false;
  };
  const slack = 2;
  const scrolls = (style: CSSStyleDeclaration) =>
    ["auto", "scroll"].includes(style.overflowX) || ["auto", "scroll"].includes(style.overflowY);
  const cuts = (style: CSSStyleDeclaration) => style.overflowX !== "visible" || style.overflowY !== "visible";
  type Edges = Pick<DOMRect, "left" | "right" | "top" | "bottom">;
  // A glyph may rise a little above or below a tight line (`rise`); a wrapped line goes far past it.
  const past = (inner: Edges, outer: Edges, rise: number) =>
    inner.right > outer.right + slack ||
    inner.left < outer.left - slack ||
    inner.bottom > outer.bottom + rise ||
    inner.top < outer.top - rise;
  const overlaps = (inner: Edges, outer: Edges) =>
    inner.right > outer.left &&
    inner.left < outer.right &&
    inner.bottom > outer.top &&
    inner.top < outer.bottom;
  for (const element of document.body.querySelectorAll<HTMLElement>("*")) {
    const texts = [...element.childNodes].filter(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
    );
    if (texts.length === 0 || element.closest("[aria-hidden='true'], [hidden], script, style, svg")) continue;
    if (slides(element)) continue;
    const style = getComputedStyle(element);
    if (style.visibility !== "visible" || Number(style.opacity) === 0) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const range = document.createRange();
    range.setStartBefore(texts[0] as Node);
    range.setEndAfter(texts[texts.length - 1] as Node);
    const laid = range.getBoundingClientRect();
    if (laid.width === 0) continue;
    const text = (element.textContent ?? "").trim().slice(0, 60);
    const where = String(element.className);
    if (style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none") {
      const truncated =
        element.scrollWidth > element.clientWidth + slack ||
        element.scrollHeight > element.clientHeight + slack;
      if (
        truncated &&
        element.closest("button, [role='button'], [role='tab']") &&
        !shortenedOnPurpose(element)
      )
        found.push({ text, where, how: "is cut short on a button" });
      continue;
    }
    const rise = Math.max(slack, parseFloat(style.fontSize) * 0.4);
    let cutter: HTMLElement | null = null;
    for (
      let outer: HTMLElement | null = element;
      outer && outer !== document.body;
      outer = outer.parentElement
    ) {
      const outerStyle = getComputedStyle(outer);
      if (scrolls(outerStyle)) break;
      if (cuts(outerStyle)) {
        cutter = outer;
        break;
      }
    }
    if (cutter) {
      const edge = cutter.getBoundingClientRect();
      // A text kept for screen readers only sits in a box of a pixel.
      if (edge.width <= 1 || edge.height <= 1) continue;
      if (overlaps(laid, edge) && past(laid, edge, rise)) {
        found.push({ text, where, how: "is cut by a box it runs past" });
        continue;
      }
      if (!overlaps(laid, edge)) continue;
    }
    if (style.display !== "inline" && past(laid, box, rise))
      found.push({ text, where, how: "spills out of its box" });
  }
  return found;
}

/** How many elements the page holds, to tell when it stopped changing (a ticking clock does not change it). */
const layout = (page: Page) => page.evaluate(() => document.body.getElementsByTagName("*").length);

/** Waits until the page's requests are answered and what it holds stays put. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle").catch(() => {});
  let before = -1;
  await expect
    .poll(async () => {
      const now = await layout(page);
      const still = now === before;
      before = now;
      return still;
    })
    .toBe(true);
  await page.evaluate(() => document.fonts.ready);
}

const parts = [routes.slice(0, Math.ceil(routes.length / 2)), routes.slice(Math.ceil(routes.length / 2))];

for (const [languageIndex, language] of languages.entries())
  for (const [partIndex, part] of parts.entries())
    test(`every text fits its box in ${language.name}, pages ${partIndex + 1} of ${parts.length}`, async ({
      page,
    }) => {
      test.setTimeout(part.length * 8_000);
      const user = textFitUserIds[languageIndex * parts.length + partIndex] ?? textFitUserIds[0];
      await withConsentGiven(page);
      await withLanguageChosen(page, language.code, language.script);
      await openSignedIn(page, "/main/home", user);
      await settled(page);
      const problems: string[] = [];
      for (const path of part) {
        await page.goto(path);
        await settled(page);
        const name = path.replace(/^\//, "").replace(/[^a-z0-9]+/gi, "-");
        await page.screenshot({ path: `test-results/screenshots/text-fit-${language.name}-${name}.png` });
        const found = await page.evaluate(misfits, shortenedByDesign);
        problems.push(
          ...new Set(found.map((misfit) => `${path}: "${misfit.text}" ${misfit.how} (${misfit.where})`)),
        );
      }
      expect(problems).toEqual([]);
    });

/**
 * The room's sheets, each opened by its owner from its button: the button's
 * name in English and in Traditional Chinese.
 */
const roomSheets: [sheet: string, button: RegExp][] = [
  ["announcement", /^(Announce|公告)$/],
  ["rankings", /^(Rankings|房間榜單)$/],
  ["online-users", /^(Online users|在線用戶)/],
  ["user-card", /^(Evening Host|晚风主持)/],
  ["text-input", /^(Chat|聊一聊)$/],
  ["red-packet", /^(Red packet|紅包)$/],
  ["games", /^(Games|遊戲)$/],
  ["messages", /^(Messages|消息)$/],
  ["gifts", /^(Gifts|禮物)$/],
  ["settings", /^(Room settings|房間設置)$/],
];

for (const [languageIndex, language] of languages.entries())
  test(`every text of the room and its sheets fits its box in ${language.name}`, async ({ page }) => {
    test.setTimeout(roomSheets.length * 10_000 + 30_000);
    const owner = textFitRoomOwnerIds[languageIndex] ?? textFitRoomOwnerIds[0];
    const room = String(textFitRoomId(owner));
    await withConsentGiven(page);
    await withLanguageChosen(page, language.code, language.script);
    await openSignedIn(page, "/dev/room", owner);
    await enterFromDevPage(page, room);
    const settings = page.getByRole("button", { name: roomSheets.at(-1)?.[1] });
    await expect(settings).toBeVisible();
    await settled(page);
    const problems: string[] = [];
    const look = async (name: string) => {
      await settled(page);
      await page.screenshot({ path: `test-results/screenshots/text-fit-${language.name}-room-${name}.png` });
      const found = await page.evaluate(misfits, shortenedByDesign);
      problems.push(
        ...new Set(found.map((misfit) => `${name}: "${misfit.text}" ${misfit.how} (${misfit.where})`)),
      );
    };
    await look("room");
    for (const [sheet, button] of roomSheets) {
      await page.getByRole("button", { name: button }).first().tap();
      await look(sheet);
      // Back closes the sheet and leaves the room open.
      await page.goBack();
      await expect(settings).toBeVisible();
    }
    expect(problems).toEqual([]);
  });
