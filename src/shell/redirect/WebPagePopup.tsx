import { lazy, Suspense } from "react";
import { argb, w } from "#/views/theme/units";
import type { WebPageOptions } from "./web-page-options";

const WebViewPage = lazy(() =>
  import("#/shell/web-page/WebViewPage").then((m) => ({ default: m.WebViewPage })),
);

/**
 * A web page shown in a popup (centred dialog or bottom sheet): a white box
 * of the asked size, clipped to the four corner radii, holding the web page,
 * which closes the popup when it closes itself.
 */
export function WebPagePopup({ url, options }: { url: string; options: WebPageOptions }) {
  const fullWidth = options.style === "bottom";
  return (
    <div
      data-testid="web-page-popup"
      data-style={options.style}
      style={{
        position: "relative",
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
      <Suspense fallback={null}>
        <WebViewPage url={url} title={options.title} inPopup />
      </Suspense>
    </div>
  );
}
