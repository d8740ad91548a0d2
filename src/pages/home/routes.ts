/*
 * Maps the path /main/home to the home tab page, created inside a pendant wrapper that is given
 * the position AppPosition.homeAll.
 */
import { createElement } from "react";
import type { RouteDef } from "../../app/routes/route-def";
import { PagePendantWrapper } from "../../app/shell/pendants/PagePendantWrapper";
import { AppPosition } from "../../services/tracking/app-position";
import { HomeTabPage } from "./HomeTabPage";

export const homeRoutes: RouteDef[] = [
  {
    path: "/main/home",
    page: () =>
      createElement(PagePendantWrapper, { position: AppPosition.homeAll }, createElement(HomeTabPage)),
  },
];
