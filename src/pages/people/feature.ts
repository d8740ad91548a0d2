import { type Feature, lazyPage } from "#/shell/feature";
import {
  FansListRoute,
  FollowListRoute,
  SelectUserRoute,
  VisitorListRoute,
} from "#/shell/routes/route-table";

/** The people around the user: the fans and follows lists, the visitor records and the picker other features choose a person with. */
export const peopleFeature: Feature = {
  name: "people",
  pages: [
    lazyPage(FansListRoute, () => import("./follow-lists/FollowListPages").then((m) => m.FansPage)),
    lazyPage(FollowListRoute, () => import("./follow-lists/FollowListPages").then((m) => m.FollowsPage)),
    lazyPage(SelectUserRoute, () => import("./select-user/SelectUserPage").then((m) => m.SelectUserPage)),
    lazyPage(VisitorListRoute, () => import("./visitors/VisitorListPage").then((m) => m.VisitorListPage)),
  ],
};
