import { createElement } from "react";
import type { RouteDef } from "../routes/route-def";
import { SplashPage } from "./SplashPage";

/** Pages the shell itself provides. */
export const shellRoutes: RouteDef[] = [{ path: "/splash", page: () => createElement(SplashPage) }];
