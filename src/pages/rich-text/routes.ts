/*
 * Maps the path /rich_text to the layout preview, creating its element when page() is called.
 */
import { createElement } from "react";
import type { RouteDef } from "../../app/routes/route-def";
import { RichLayoutPreviewPage } from "./RichLayoutPreviewPage";

export const richTextPath = "/rich_text";

export const richTextRoutes: RouteDef[] = [
  { path: richTextPath, page: () => createElement(RichLayoutPreviewPage) },
];
