/** The feature's pages, each loaded on its first visit: kept here so their code lists cost the first screen nothing. */
export const RichLayoutPreviewPage = () =>
  import("./RichLayoutPreviewPage").then((m) => m.RichLayoutPreviewPage);
