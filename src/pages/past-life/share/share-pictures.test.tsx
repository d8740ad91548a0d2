// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import jsQR from "jsqr";
import { afterEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { PastLifeRecordDetail } from "#/pages/past-life/past-life-models";
import { PastLifeQrTile } from "#/pages/past-life/views/PastLifeFrame";
import { qrModulePath } from "#/views/qr/QrCodeSvg";
import { PastLifeShareImage, pastLifePosterAvatars } from "./PastLifeShareImage";

// Unmounts what a case rendered. A poster left in the document would give the next `getByTestId`
// two matches, and it throws on more than one.
afterEach(cleanup);

/**
 * `json` is spread last, so a case can replace the default id or title as well as add keys.
 */
const record = (json: object) =>
  PastLifeRecordDetail.fromJson({ record_id: 3, title: "月下同心结", ...json });
const inviteLink = "zuvi://action?type=past_life_invite&invite_code=PL2022";

/** The QR code's modules painted black on white, `scale` pixels each, as a camera would see them. */
function paint(text: string, scale = 4) {
  const { size, path } = qrModulePath(text);
  const side = size * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  // Reads only the move commands and paints one module for each, so a path that merged neighbours
  // into longer runs would lose modules here.
  for (const [, x, y] of path.matchAll(/M(\d+) (\d+)/g))
    for (let dy = 0; dy < scale; dy++)
      for (let dx = 0; dx < scale; dx++) {
        // Four bytes a pixel, row by row: module (1, 1) at scale 4 starts at pixel (4, 4), byte (4
        // * side + 4) * 4.
        const at = ((Number(y) * scale + dy) * side + Number(x) * scale + dx) * 4;
        // Blackens red, green and blue; the end is exclusive, so alpha keeps its 255.
        pixels.fill(0, at, at + 3);
      }
  return { pixels, side };
}

describe("the poster", () => {
  it.each([
    [
      "a solo story: the user's face and the solo words",
      { record_type: 1, user: { avatar: "/a.svg" } },
      ["/a.svg"],
      "刚测了下前世，我的前世竟然是",
      "你也想知道自己的前世身份？",
    ],
    [
      "a duo story without its partner: two places, the second empty",
      { record_type: 2, user: { avatar: "/a.svg" } },
      ["/a.svg", ""],
      "测了下前世，我和朋友的前世竟然是",
      "你也想知道自己和谁有缘？",
    ],
  ])("%s", (_, json, avatars, intro, question) => {
    const story = record(json);
    // A missing partner must still hold a place as an empty string, not shorten the list.
    expect(pastLifePosterAvatars(story)).toEqual(avatars);
    render(
      <Provider store={rootStore}>
        <PastLifeShareImage record={story} inviteUrl={inviteLink} />
      </Provider>,
    );
    const poster = screen.getByTestId("past-life-poster");
    expect(poster.textContent).toContain(intro);
    expect(poster.textContent).toContain(question);
    expect(poster.textContent).toContain("月下同心结");
    expect(screen.getByRole("img", { name: "qr code" })).toBeTruthy();
  });
});

describe("the QR tile", () => {
  it("draws a link as a code that reads back as the link, with a quiet border", () => {
    const { pixels, side } = paint(inviteLink);
    expect(jsQR(pixels, side, side)?.data).toBe(inviteLink);
    // A QR code's top left corner is dark, so a first module at (1, 1) proves that row 0 and
    // column 0 stay white.
    expect(qrModulePath(inviteLink).path.startsWith("M1 1h1")).toBe(true);
  });

  it("shows the sample picture for an empty link, never a code", () => {
    render(<PastLifeQrTile link="" />);
    expect(screen.queryByRole("img", { name: "qr code" })).toBeNull();
    // The name expected here holds while `isReleaseBuild` is false; a release build picks the
    // other picture. The image has an empty alt and so no `img` role, hence the plain selector.
    expect(document.querySelector("img")?.getAttribute("src")).toBe("/assets/images/um_qr_test.png");
  });
});
