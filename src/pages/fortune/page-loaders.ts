/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
export const FortuneHomePage = () => import("./FortuneHomePage").then((m) => m.FortuneHomePage);
export const FortuneDrawPage = () => import("./FortuneDrawPage").then((m) => m.FortuneDrawPage);
export const FortuneResultPage = () => import("./FortuneResultPage").then((m) => m.FortuneResultPage);
export const FortuneSameSignPage = () => import("./FortuneSameSignPage").then((m) => m.FortuneSameSignPage);
export const FortuneAlbumPage = () => import("./FortuneAlbumPage").then((m) => m.FortuneAlbumPage);
