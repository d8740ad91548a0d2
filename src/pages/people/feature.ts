import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import {
  FansListRoute,
  FollowListRoute,
  SelectUserRoute,
  VisitorListRoute,
} from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/** The people around the user: the fans and follows lists, the visitor records and the picker other features choose a person with. */
export const peopleFeature: Feature = {
  name: "people",
  pages: [
    lazyPage(FansListRoute, page("FansPage")),
    lazyPage(FollowListRoute, page("FollowsPage")),
    lazyPage(SelectUserRoute, page("SelectUserPage")),
    lazyPage(VisitorListRoute, page("VisitorListPage")),
  ],
};
