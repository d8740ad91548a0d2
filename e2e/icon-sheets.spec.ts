import { iconSheetAddress, iconSheets } from "../src/net/icon-sheets";
import { expect, type Page, test } from "./support/journey";

// A square box and boxes of other shapes, whose margins ("contain") must stay empty as they are for a drawing alone.
const boxes = [
  [40, 40],
  [64, 24],
  [24, 64],
] as const;
const rowHeight = 72;
const drawings = Object.values(iconSheets).flat();
const cases = drawings.flatMap((drawing) => boxes.map((box) => ({ drawing, box })));
/**
 * The sheet places each drawing elsewhere, so antialiasing rounds a few edge
 * pixels apart (by up to a sixth of the range); a neighbour's stroke showing
 * or a colour gone wrong differs by far more.
 */
const unseenDifference = 64;

/** The first row of pixels where two screenshots differ by more than the eye sees (null for none), read with the browser's own decoder. */
function firstStrayRow(page: Page, first: Buffer, second: Buffer): Promise<number | null> {
  return page.evaluate(
    async ([a, b, tolerance]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return { data: context.getImageData(0, 0, bitmap.width, bitmap.height).data, width: bitmap.width };
      };
      const [left, right] = await Promise.all([pixels(a), pixels(b)]);
      if (left.data.length !== right.data.length) return 0;
      for (let index = 0; index < left.data.length; index++)
        if (Math.abs(left.data[index] - right.data[index]) > tolerance)
          return Math.floor(index / 4 / left.width);
      return null;
    },
    [first.toString("base64"), second.toString("base64"), unseenDifference] as const,
  );
}

test("each icon drawn from its sheet looks as its own file does, in boxes of every shape", async ({
  page,
}) => {
  const column = (address: (drawing: string) => string | null) =>
    cases
      .map(
        ({ drawing, box: [width, height] }) =>
          `<div style="height:${rowHeight}px"><img src="${address(drawing)}" style="display:block;width:${width}px;height:${height}px;object-fit:contain"></div>`,
      )
      .join("");
  const body = `<div style="display:flex;gap:8px">
    <div data-column="alone">${column((drawing) => `/assets/${drawing}`)}</div>
    <div data-column="sheet">${column(iconSheetAddress)}</div>
  </div>`;
  // A page of the app's origin made for the check; the pictures come from the served app.
  await page.route("**/icon-sheet-check.html", (route) =>
    route.fulfill({ contentType: "text/html", body: `<!doctype html><body style="margin:0">${body}</body>` }),
  );
  await page.goto("/icon-sheet-check.html");
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );

  const [alone, sheet] = await Promise.all(
    ["alone", "sheet"].map((name) => page.locator(`[data-column="${name}"]`).screenshot()),
  );
  const stray = await firstStrayRow(page, alone, sheet);
  const scale = await page.evaluate(() => devicePixelRatio);
  const strayCase = stray === null ? null : cases[Math.floor(stray / scale / rowHeight)];
  expect(strayCase && `${strayCase.drawing} in ${strayCase.box.join("×")}`).toBeNull();
});
