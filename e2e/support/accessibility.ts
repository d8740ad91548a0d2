/**
 * What the accessibility journeys share: the three languages they read the
 * app in, and a look at a page through an outside checker that notes each
 * critical or serious finding (a control with no name, a picture with none,
 * a control inside a control) with the elements it found it on, and at the
 * names a screen reader reads there, dialogs' names among them.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

export const readLanguages = [
  { name: "zh", code: "zh", script: null },
  { name: "zh_Hant", code: "zh", script: "Hant" },
  { name: "en", code: "en", script: null },
] as const;

export type ReadLanguage = (typeof readLanguages)[number];

const blocking = new Set(["critical", "serious"]);

/** The roles whose names a screen reader reads as the name of a control or of a dialog. */
const namedRoles =
  "button|link|checkbox|radio|switch|tab|textbox|combobox|slider|menuitem|dialog|alertdialog";
const namedLine = new RegExp(`^\\s*- (${namedRoles}) "([^"]*)"`);
/** A name written in lower-case Latin words, as code names a thing ("back", "close video"), never a reader. */
const codeWords = /^[a-z]+(?:[ -][a-z]+)*$/;

/** A name spelt as code spells a key ("fortune_share_panel"), which a reader hears letter by letter. */
const keyLike = /^[a-z0-9]+(?:[_-][a-z0-9]+)+$/;
const dialogLine = /^\s*- (dialog|alertdialog)(?: "([^"]*)")?(?=[\s:[]|$)/;

/** The dialogs of the page a screen reader would announce by a key, or by nothing at all, in any language. */
export async function dialogsNamedLikeKeys(page: Page): Promise<string[]> {
  const snapshot = await page.locator("body").ariaSnapshot();
  return snapshot
    .split("\n")
    .map((line) => dialogLine.exec(line))
    .filter((found) => found !== null && (!found[2]?.trim() || keyLike.test(found[2])))
    .map((found) => `${found?.[1]} "${found?.[2] ?? ""}"`);
}

/** The controls and dialogs of the page whose names a Chinese reader would hear in the code's English. */
async function namedInCodeWords(page: Page): Promise<string[]> {
  const snapshot = await page.locator("body").ariaSnapshot();
  return snapshot
    .split("\n")
    .map((line) => namedLine.exec(line))
    .filter((found) => found !== null && codeWords.test(found[2] ?? ""))
    .map((found) => `${found?.[1]} "${found?.[2]}"`);
}

/**
 * Keeps a screenshot of the view, then adds to `problems` each critical or
 * serious finding the checker makes on it, with where it is, and in a
 * Chinese reading each control named in the code's English.
 */
export async function lookForUnnamed(
  page: Page,
  language: ReadLanguage,
  view: string,
  problems: string[],
): Promise<void> {
  const name = view.replace(/^\//, "").replace(/[^a-z0-9]+/gi, "-");
  await page.screenshot({ path: `test-results/screenshots/a11y-${language.name}-${name}.png` });
  const { violations } = await new AxeBuilder({ page }).analyze();
  for (const violation of violations)
    if (blocking.has(violation.impact ?? ""))
      for (const node of violation.nodes)
        problems.push(`${view}: ${violation.id} at ${node.target.join(" ")}: ${node.html.slice(0, 160)}`);
  for (const dialog of await dialogsNamedLikeKeys(page))
    problems.push(`${view}: a dialog named by a key or by nothing: ${dialog}`);
  if (language.code === "zh")
    for (const control of await namedInCodeWords(page))
      problems.push(`${view}: named in code words: ${control}`);
}
