// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppNetworkImage, type AppNetworkImageProps } from "./AppNetworkImage";

afterEach(cleanup);

/**
 * Read right after the render without waiting: a picture from a sheet is an `<img>` from its first
 * draw. Undefined when no `<img>` was drawn.
 */
const shownAddress = (props: AppNetworkImageProps) =>
  render(<AppNetworkImage {...props} />)
    .container.querySelector("img")
    ?.getAttribute("src");

describe("an icon of our drawings", () => {
  // The size may be numbers or CSS lengths; the sheet only needs both to be given.
  it.each<[string, AppNetworkImageProps, string]>([
    [
      "a raster name",
      { source: "assets/images/ic_home_wind_bell_guide_hand.webp", width: 72, height: 72 },
      "/assets/icon-sheets/home.svg#images-ic_home_wind_bell_guide_hand",
    ],
    [
      "an SVG name",
      { source: "assets/svg/ic_home_refresh.svg", width: "2rem", height: "2rem" },
      "/assets/icon-sheets/home.svg#svg-ic_home_refresh",
    ],
  ])("in a box of fixed size is drawn from its sheet (%s)", (_, props, address) => {
    expect(shownAddress(props)).toBe(address);
  });

  // Each row breaks one condition for the sheet: both sizes given, drawn once, a sheet that has
  // the drawing.
  it.each<[string, AppNetworkImageProps]>([
    ["no height", { source: "assets/svg/ic_home_refresh.svg", width: 32 }],
    ["repeated", { source: "assets/svg/ic_home_refresh.svg", width: 32, height: 32, repeat: "repeatX" }],
    ["in no sheet", { source: "assets/svg/ic_close.svg", width: 32, height: 32 }],
  ])("is drawn from its own file otherwise (%s)", (_, props) => {
    // `toContain` needs a string, so a missing address becomes an empty one.
    expect(shownAddress(props) ?? "").not.toContain("icon-sheets");
  });
});
