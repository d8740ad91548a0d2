import { createElement } from "react";
import { isReleaseBuild } from "../../app/build-flags";
import type { RouteDef } from "../../app/routes/route-def";
import { KitGalleryPage } from "./KitGalleryPage";

/** The kit gallery, in development builds only. */
export const kitGalleryRoutes: RouteDef[] = isReleaseBuild
  ? []
  : [{ path: "/dev/kit", page: () => createElement(KitGalleryPage) }];
