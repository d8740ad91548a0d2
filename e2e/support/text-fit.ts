/**
 * What the text-fit journeys share: the check that finds a text spilling out
 * of its box or cut by it, the wait until a page stands still, and a look at
 * the page that keeps its screenshot and notes what does not fit.
 */
import { expect, type Page } from "@playwright/test";

/** The two languages whose texts run longest or use other glyphs than the Simplified Chinese the app is written in. */
export const sweptLanguages = [
  { name: "en", code: "en", script: null },
  { name: "zh_Hant", code: "zh", script: "Hant" },
] as const;

export type SweptLanguage = (typeof sweptLanguages)[number];

/**
 * Texts that a button ends with an ellipsis by design (mostly the data's,
 * not the app's own words): by the name of their class in the code.
 */
const shortenedByDesign = [
  "shopCellName", // a dress-up item's name under its picture
  "name", // a family's name beside its badge on the message tab's guide card
  "nickname", // a user's name in a row of people, beside the row's buttons
  "settingsValueText", // a family's name or description as the value of its settings row
  "rowValueText", // a value the user gave (a name, a bio, the chosen tags) on their edit profile page
  "platformLabel", // an outside platform's name under its icon on a share sheet, as wide as the icon
  "entryTitle", // the pat-pat entry's title, in a pill of a fixed size
  "entrySubtitle", // and the line under it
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
 * label of a button or a tab, and a label may not run out of the sides of
 * its button. Scrolling areas scroll by design, and a text wholly outside a
 * cutting box (a slide not shown) is hidden, not cut.
 */
function misfits(byDesign: readonly string[]): Misfit[] {
  const found: Misfit[] = [];
  const localName = (className: string) => /^_(\w+?)_\w+_\d+$/.exec(className)?.[1] ?? className;
  // A nickname in its colours is one line with an ellipsis wherever it stands.
  const shortenedOnPurpose = (element: Element) =>
    element.closest("[data-colorful-name]") !== null ||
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
  const sideways = (inner: Edges, outer: Edges) =>
    inner.right > outer.right + slack || inner.left < outer.left - slack;
  // Whether a label runs out of the sides of its button. Not a text that a box inside the button cuts
  // or scrolls (the checks above look at that), nor a badge or a tip placed beyond the button on purpose.
  const outOfControl = (element: Element, control: Element, laid: Edges) => {
    const edge = control.getBoundingClientRect();
    for (let inner: Element | null = element; inner && inner !== control; inner = inner.parentElement) {
      const innerStyle = getComputedStyle(inner);
      if (cuts(innerStyle)) return false;
      const placed = ["absolute", "fixed"].includes(innerStyle.position);
      if (placed && sideways(inner.getBoundingClientRect(), edge)) return false;
    }
    return sideways(laid, edge);
  };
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
    // A box that scrolls its own text shows the rest of it by scrolling.
    if (scrolls(style)) continue;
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
    if (style.display !== "inline" && past(laid, box, rise)) {
      found.push({ text, where, how: "spills out of its box" });
      continue;
    }
    const control = element.closest("button, [role='button'], [role='tab']");
    if (control && outOfControl(element, control, laid))
      found.push({ text, where, how: "runs out of the button it labels" });
  }
  return found;
}

/**
 * Joins a language's own grammar fixes on purpose, which the join check lets
 * pass: by the class of the element whose line holds them and what they read.
 */
const joinedByDesign: readonly { where: string; reads: string }[] = [
  // An application's terms are listed with the Chinese comma in every language.
  { where: "applicantTerms", reads: "，" },
  // A manual's model number follows its subtitle in corner brackets in every language.
  { where: "subtitleLine", reads: "「" },
];

/** One sentence glued from pieces, or one label touching the next, for the failure message. */
interface JoinFault {
  text: string;
  how: string;
  where: string;
}

/**
 * The sentences that read glued together, found in the page. Each line of
 * text as it is drawn (its block's rendered text, so a value in a span of
 * its own counts as part of the sentence around it) is read for pieces run
 * together: in English, a Latin word stuck to a Chinese name or to a number
 * ("Sent to阿远", "receive10", "+10Charm"), a word stuck to a capitalised
 * name ("Sent toNoah") and a Chinese punctuation mark among Latin words;
 * in every language, a control's label that comes closer to the label of
 * the control beside it than half its type size.
 */
function joinFaults(args: {
  english: boolean;
  allowed: readonly { where: string; reads: string }[];
}): JoinFault[] {
  const found: JoinFault[] = [];
  const localName = (className: string) => /^_(\w+?)_\w+_\d+$/.exec(className)?.[1] ?? className;
  const classesOf = (element: Element) => [...element.classList].map(localName);
  const hidden = (element: Element) =>
    element.closest("[aria-hidden='true'], [hidden], script, style, svg, input, textarea") !== null ||
    element.getClientRects().length === 0;
  const ideograph = /[\u3400-\u9fff\uf900-\ufaff]/;
  const glued: [RegExp, string][] = [
    // Of an English phrase (words with blanks between), not a brand or a term inside a Chinese sentence.
    [
      /[A-Za-z]+ [A-Za-z]+[\u3400-\u9fff]|[\u3400-\u9fff][A-Za-z]+ [A-Za-z]/,
      "glues a Latin word to a Chinese one",
    ],
    [/\b[a-z]{2,}[A-Z][a-z]/, "glues a word to a capitalised one"],
    [/\b(?=[A-Za-z]*[a-z])[A-Za-z]{3,}\d/, "glues a word to a number"],
    [/\d[A-Za-z]{3,}/, "glues a number to a word"],
  ];
  const chinesePunctuation = /[，。！？：；、【】「」『』（）《》〈〉～]/g;
  // A Chinese mark in English text is one whose nearest letters, numbers and marks passed over, are Latin.
  const amongLatin = (line: string, at: number) => {
    const letters = (text: string) => text.replace(/[^\p{L}]/gu, "");
    const before = letters(line.slice(0, at)).slice(-1);
    const after = letters(line.slice(at + 1)).slice(0, 1);
    return !ideograph.test(before) && !ideograph.test(after) && /[A-Za-z]/.test(before + after);
  };
  const allowedIn = (owner: Element, line: string) =>
    args.allowed.some((join) => classesOf(owner).includes(join.where) && line.includes(join.reads));
  if (args.english) {
    const owners = new Set<HTMLElement>();
    for (const element of document.body.querySelectorAll<HTMLElement>("*")) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!ownText || hidden(element)) continue;
      let owner: HTMLElement = element;
      while (owner.parentElement && getComputedStyle(owner).display === "inline") owner = owner.parentElement;
      owners.add(owner);
    }
    for (const owner of owners) {
      // biome-ignore lint/performance/useDomNodeTextContent: the lines as drawn are what is read
      const lines = owner.innerText.split("\n");
      for (const line of lines) {
        const where = String(owner.className);
        const text = line.trim().slice(0, 60);
        if (text === "" || allowedIn(owner, line)) continue;
        const fault = glued.find(([pattern]) => pattern.test(line));
        if (fault) found.push({ text, where, how: fault[1] });
        else if ([...line.matchAll(chinesePunctuation)].some((mark) => amongLatin(line, mark.index)))
          found.push({ text, where, how: "puts Chinese punctuation in an English sentence" });
      }
    }
  }
  // A label's lines as drawn: a box for each line of each of its texts, its icons left out.
  const labelLines = (control: Element): DOMRect[] => {
    const lines: DOMRect[] = [];
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || !node.parentElement || hidden(node.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      lines.push(...[...range.getClientRects()].filter((box) => box.width > 0));
    }
    return lines;
  };
  // Neighbouring labels read as two when at least half a letter's height of blank stands between them.
  const nearest = (control: Element) => Math.max(4, parseFloat(getComputedStyle(control).fontSize) / 2);
  const touching = (left: readonly DOMRect[], right: readonly DOMRect[], gap: number) =>
    left.some((a) =>
      right.some((b) => b.top < a.bottom && b.bottom > a.top && b.left >= a.left && b.left - a.right < gap),
    );
  const controls = "button, [role='button'], [role='tab'], [role='menuitem']";
  const rows = new Set<Element>();
  for (const control of document.body.querySelectorAll(controls))
    if (control.parentElement && !hidden(control)) rows.add(control.parentElement);
  // A label is a control drawn with words alone: not a tile with a picture, not an emoji's key.
  const wordsOnly = (control: Element) =>
    control.querySelector("img, svg, canvas, picture, video") === null &&
    /\p{L}/u.test(control.textContent ?? "");
  for (const row of rows) {
    const labels = [...row.children]
      .filter((child) => child.matches(controls) && !hidden(child) && wordsOnly(child))
      .map((control) => ({ control, lines: labelLines(control) }))
      .filter((label) => label.lines.length > 0);
    for (const label of labels)
      for (const next of labels)
        if (next !== label && touching(label.lines, next.lines, nearest(label.control)))
          found.push({
            text: `${label.control.textContent?.trim()} | ${next.control.textContent?.trim()}`.slice(0, 60),
            where: String(label.control.className),
            how: "runs into the label beside it",
          });
  }
  return found;
}

/** The faults of `joinFaults` in the page and its frames, as lines of the failure message. */
export async function joinFaultsOf(page: Page, language: SweptLanguage, view: string): Promise<string[]> {
  const args = { english: language.name === "en", allowed: joinedByDesign };
  const inFrames = page.frames().map((frame) => frame.evaluate(joinFaults, args).catch(() => []));
  const found = (await Promise.all(inFrames)).flat();
  return [...new Set(found.map((fault) => `${view}: "${fault.text}" ${fault.how} (${fault.where})`))];
}

/** How many elements the page holds, to tell when it stopped changing (a ticking clock does not change it). */
const layout = (page: Page) => page.evaluate(() => document.body.getElementsByTagName("*").length);

/**
 * Whether a short animation or transition still runs (a box growing to show
 * what just arrived cuts it meanwhile). Endless ones (a spinner, a marquee)
 * and long ones (a countdown's bar) are part of the page at rest.
 */
const animating = (page: Page) =>
  page.evaluate(() =>
    document.getAnimations().some((animation) => {
      const end = Number(animation.effect?.getComputedTiming().endTime);
      return animation.playState === "running" && Number.isFinite(end) && end <= 3_000;
    }),
  );

/** Waits until the page's requests are answered, what it holds stays put and its short animations are over. */
export async function settled(page: Page): Promise<void> {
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
  await expect.poll(() => animating(page)).toBe(false);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Keeps a screenshot of what the page shows now, named for the language and
 * the view, and adds each text that does not fit, and each one glued
 * together from pieces, to `problems`.
 */
export async function lookForMisfits(
  page: Page,
  language: SweptLanguage,
  view: string,
  problems: string[],
): Promise<void> {
  const name = view.replace(/^\//, "").replace(/[^a-z0-9]+/gi, "-");
  await page.screenshot({ path: `test-results/screenshots/text-fit-${language.name}-${name}.png` });
  // A web page's frame is looked at too; one that goes away meanwhile has nothing left to show.
  const inFrames = page.frames().map((frame) => frame.evaluate(misfits, shortenedByDesign).catch(() => []));
  const found = (await Promise.all(inFrames)).flat();
  problems.push(
    ...new Set(found.map((misfit) => `${view}: "${misfit.text}" ${misfit.how} (${misfit.where})`)),
    ...(await joinFaultsOf(page, language, view)),
  );
}

/**
 * How far (in whole pixels) a one-line text's letters reach out of their
 * box, which clips or paints them: of the element given, or of each text
 * among the elements given that ends in an ellipsis (after its last line). Self-contained, as the
 * page runs it.
 */
export function lettersCutAboveOrBelow(given: Element | Element[]): string[] {
  const elements = Array.isArray(given)
    ? given.filter((element) => {
        const style = getComputedStyle(element);
        return style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none";
      })
    : [given];
  return elements.flatMap((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const letters = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    const above = Math.floor(box.top - letters.top);
    const below = Math.floor(letters.bottom - box.bottom);
    const text = (element.textContent ?? "").trim().slice(0, 40);
    return [
      above > 0 ? `"${text}": ${above} px cut above` : "",
      below > 0 ? `"${text}": ${below} px cut below` : "",
    ].filter(Boolean);
  });
}
