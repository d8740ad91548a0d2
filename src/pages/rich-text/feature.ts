import { type Feature, lazyPage } from "#/shell/feature";
import { RichTextRoute } from "#/shell/routes/route-table";

/** Paste a rich layout, see it drawn (a development page). */
export const richTextFeature: Feature = {
  name: "rich-text",
  pages: [
    lazyPage(RichTextRoute, () => import("./RichLayoutPreviewPage").then((m) => m.RichLayoutPreviewPage)),
  ],
};
