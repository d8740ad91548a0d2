import { createElement } from "react";
import { webPageFallbackTitle } from "#/shell/web-page/web-address";
import { DialogCentre, showDialog } from "#/views/dialog/dialog-host";
import { WebPagePopup } from "./WebPagePopup";
import type { WebPageOptions } from "./web-page-options";

/** A web page a redirect opens as a centred dialog or a bottom sheet. */
export function showWebPagePopup(url: string, options: WebPageOptions): void {
  const popup = createElement(WebPagePopup, { url, options });
  if (options.style === "center") {
    // The dialog itself has no background of its own (the page's white box is all it shows); the page
    // under it dims as under any dialog.
    void showDialog(createElement(DialogCentre, null, popup), { name: webPageFallbackTitle });
    return;
  }
  const sheet = createElement(
    "div",
    { style: { position: "absolute", left: 0, right: 0, bottom: 0, display: "flex" } },
    popup,
  );
  void showDialog(sheet, {
    name: webPageFallbackTitle,
    transition: {
      frames: [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
      durationMs: 250,
      easing: "ease-out",
    },
  });
}
