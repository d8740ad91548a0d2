/**
 * What the accessibility journeys share: the three languages they read the
 * app in, and a look at a page through an outside checker that notes each
 * critical or serious finding (a control with no name, a picture with none,
 * a control inside a control) with the elements it found it on.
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

/**
 * Keeps a screenshot of the view, then adds to `problems` each critical or
 * serious finding the checker makes on it, with where it is.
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
}
