/*
 * Binds the album editor's path to a function that creates the page element when called.
 */
import { createElement } from "react";
import type { RouteDef } from "../../app/routes/route-def";
import { AlbumEditRoute } from "../../app/routes/route-table";
import { AlbumEditPage } from "./AlbumEditPage";

export const albumRoutes: RouteDef[] = [
  { path: AlbumEditRoute.path, page: () => createElement(AlbumEditPage) },
];
