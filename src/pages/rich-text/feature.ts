import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { RichTextRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/** Paste a rich layout, see it drawn (a development page). */
export const richTextFeature: Feature = {
  name: "rich-text",
  pages: [lazyPage(RichTextRoute, page("RichLayoutPreviewPage"))],
};
