/**
 * The pages features provide, by route path. A route whose feature has not
 * provided its page yet shows a placeholder.
 */
import { aboutRoutes } from "../../pages/about/routes";
import { albumRoutes } from "../../pages/album/routes";
import { commonEditRoutes } from "../../pages/common-edit/routes";
import { imageCropRoutes } from "../../pages/commons/routes";
import { devRoutes } from "../../pages/dev/routes";
import { homeRoutes } from "../../pages/home/routes";
import { loginRouteDefs } from "../../pages/login/routes";
import { richTextRoutes } from "../../pages/rich-text/routes";
import { shellRoutes } from "../shell/routes";
import type { RouteDef } from "./route-def";

export const featureRouteDefs: readonly RouteDef[] = [
  ...shellRoutes,
  ...devRoutes,
  ...aboutRoutes,
  ...loginRouteDefs,
  ...commonEditRoutes,
  ...richTextRoutes,
  ...homeRoutes,
  ...albumRoutes,
  ...imageCropRoutes,
];

const byPath = new Map(featureRouteDefs.map((def) => [def.path, def]));

export function featurePageFor(path: string): RouteDef | undefined {
  return byPath.get(path);
}
