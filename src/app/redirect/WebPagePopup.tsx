import { argb, w } from "#/views/theme/units";
import type { WebPageOptions } from "./web-page-options";

/**
 * A web page shown in a popup (centred dialog or bottom sheet): a white box
 * of the asked size, clipped to the four corner radii, holding the page.
 * The full web page view, with its script bridge, replaces the frame when it
 * lands; the popup flag tells it that it is shown in a popup.
 */
export function WebPagePopup({ url, options }: { url: string; options: WebPageOptions }) {
  const fullWidth = options.style === "bottom";
  return (
    <div
      data-testid="web-page-popup"
      data-style={options.style}
      style={{
        pointerEvents: "auto",
        width: fullWidth ? "100%" : w(options.width),
        height: w(options.height),
        background: argb(0xffffffff),
        overflow: "hidden",
        borderRadius: [
          options.leftTopRadius,
          options.rightTopRadius,
          options.rightBottomRadius,
          options.leftBottomRadius,
        ]
          .map((radius) => w(radius))
          .join(" "),
      }}
    >
      <iframe
        title={options.title}
        src={url}
        data-shown-in-popup="true"
        sandbox="allow-scripts allow-same-origin allow-forms"
        style={{ border: "none", width: "100%", height: "100%" }}
      />
    </div>
  );
}
