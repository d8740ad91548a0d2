import { createElement } from "react";
import type { RouteDef } from "../../app/routes/route-def";
import { HomeTabPage } from "./HomeTabPage";

export const homeRoutes: RouteDef[] = [{ path: "/main/home", page: () => createElement(HomeTabPage) }];
