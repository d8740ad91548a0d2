/**
 * Whether a view floating above the page is drawn whole: nothing of the
 * page lies over it, and nothing of the page shows through it.
 */
import type { Locator } from "@playwright/test";
import { screenshotPixels } from "./pictures";

/**
 * The elements drawn over a view: its box is sampled in a grid (its corners
 * and centre among the points), and each point where the topmost element is
 * neither the view nor inside it is named by that element, for the failure
 * message.
 */
export function elementsOver(view: Locator): Promise<string[]> {
  return view.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    // One pixel in from each edge, so a neighbour that only touches the box does not count.
    const across = [0, 0.25, 0.5, 0.75, 1].map((at) => left + 1 + at * (right - left - 2));
    const down = [0, 0.5, 1].map((at) => top + 1 + at * (bottom - top - 2));
    const over: string[] = [];
    for (const y of down)
      for (const x of across) {
        const seen = document.elementFromPoint(x, y);
        if (seen && element.contains(seen)) continue;
        const name = seen
          ? `${seen.tagName.toLowerCase()} "${(seen.textContent ?? "").trim().slice(0, 20)}"`
          : "nothing";
        over.push(`${name} at ${Math.round(x)},${Math.round(y)}`);
      }
    return over;
  });
}

/**
 * The columns, from the view's left edge in CSS pixels, where its middle row
 * is drawn differently once everything but the view is hidden: where the
 * page beneath shows through. The row is the one at half its height, where a
 * box with rounded corners reaches both sides. The outermost column at each
 * side is left out: a rounded end is drawn smoothed there, partly over the
 * page, by design.
 */
export async function columnsShowingThePage(view: Locator): Promise<number[]> {
  const withPage = await view.screenshot();
  await view.evaluate((element) => {
    document.body.style.visibility = "hidden";
    (element as HTMLElement).style.visibility = "visible";
  });
  const alone = await view.screenshot();
  await view.evaluate((element) => {
    document.body.style.visibility = "";
    (element as HTMLElement).style.visibility = "";
  });
  const box = await view.boundingBox();
  const [before, after] = await Promise.all(
    [withPage, alone].map((shot) => screenshotPixels(view.page(), shot)),
  );
  if (!box || !before || !after) return [];
  const { width } = before;
  const middleRow = (pixels: number[]) => {
    const y = (pixels.length / 4 / width) >> 1;
    return pixels.slice(y * width * 4, (y + 1) * width * 4);
  };
  const [rowBefore, rowAfter] = [middleRow(before.pixels), middleRow(after.pixels)];
  const scale = width / box.width;
  const differing = new Set<number>();
  for (let x = Math.ceil(scale); x < width - Math.ceil(scale); x++)
    for (let channel = 0; channel < 4; channel++)
      if (Math.abs((rowBefore[x * 4 + channel] ?? 0) - (rowAfter[x * 4 + channel] ?? 0)) > 8)
        differing.add(Math.floor(x / scale));
  return [...differing];
}
