import { createElement } from "react";
import type { RouteDef } from "../../app/routes/route-def";
import { KitGalleryPage } from "../kit-gallery/KitGalleryPage";
import { DevApiPage } from "./DevApiPage";
import { DevRoomPage } from "./DevRoomPage";
import { DevImPage } from "./im/DevImPage";

/** Development pages; release builds show no entry to them. */
export const devRoutes: RouteDef[] = [
  { path: "/dev/api", page: () => createElement(DevApiPage) },
  { path: "/dev/kit", page: () => createElement(KitGalleryPage) },
  { path: "/dev/im", page: () => createElement(DevImPage) },
  { path: "/dev/room", page: () => createElement(DevRoomPage) },
];
