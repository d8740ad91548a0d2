import { type Feature, lazyPage } from "#/app/feature";
import { RichTextRoute } from "#/app/routes/route-table";

/** Paste a rich layout, see it drawn (a development page). */
export const richTextFeature: Feature = {
  name: "rich-text",
  pages: [
    lazyPage(RichTextRoute, () => import("./RichLayoutPreviewPage").then((m) => m.RichLayoutPreviewPage)),
  ],
};
