/*
 * Maps the About path to a function that creates the page element when called.
 */
import { createElement } from "react";
import type { RouteDef } from "../../app/routes/route-def";
import { AboutPage } from "./AboutPage";

export const aboutPath = "/about";

export const aboutRoutes: RouteDef[] = [{ path: aboutPath, page: () => createElement(AboutPage) }];
