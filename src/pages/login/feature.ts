import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { appRouter } from "#/shell/navigation/router-provider";
import {
  FillUserInfoRoute,
  LoginRoute,
  SelectFriendshipPurposeRoute,
  SelectPersonalityTagsRoute,
  WebViewRoute,
} from "#/shell/routes/route-table";
import { connectLoginNavigator } from "./login-navigation";
import { prefetchLoginWays } from "./login-setting-api";

const page = pageLoaders(() => import("./page-loaders"));

/** The login page and the three sign-up pages. */
export const loginFeature: Feature = {
  name: "login",
  pages: [
    // The login ways are asked for as the page opens, so the answer is on its way when the page draws. A
    // start opens the page: its code is asked for at once, with no module of loaders on the way.
    lazyPage(LoginRoute, () => import("./LoginPage").then((m) => m.LoginPage), prefetchLoginWays),
    lazyPage(FillUserInfoRoute, page("FillUserInfoPage")),
    lazyPage(SelectFriendshipPurposeRoute, page("SelectFriendshipPurposePage")),
    lazyPage(SelectPersonalityTagsRoute, page("SelectPersonalityTagsPage")),
  ],
  globalListeners: () =>
    connectLoginNavigator({
      push: (path, extra) => void appRouter.push(path, extra),
      replaceAll: (path) => appRouter.go(path),
      canPop: () => appRouter.canPop(),
      pop: () => void appRouter.pop(),
      openWebPage: (url, title) => void WebViewRoute.with({ url, title }).push(),
    }),
};
