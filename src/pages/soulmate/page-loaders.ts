/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
export const SoulmateHomePage = () => import("./SoulmateHomePage").then((m) => m.SoulmateHomePage);
export const SoulmateQuestionPage = () =>
  import("./SoulmateQuestionPage").then((m) => m.SoulmateQuestionPage);
export const SoulmateLoadingPage = () => import("./SoulmateLoadingPage").then((m) => m.SoulmateLoadingPage);
export const SoulmateResultPage = () => import("./SoulmateResultPage").then((m) => m.SoulmateResultPage);
export const SoulmateErrorPage = () => import("./SoulmateErrorPage").then((m) => m.SoulmateErrorPage);
export const SoulmateSharePage = () => import("./share/SoulmateSharePage").then((m) => m.SoulmateSharePage);
export const SoulmateShareGuidePage = () =>
  import("./share/SoulmateShareGuidePage").then((m) => m.SoulmateShareGuidePage);
