/**
 * The pages features provide, by route path. A route whose feature has not
 * provided its page yet shows a placeholder.
 */
import { aboutRoutes } from "../../pages/about/routes";
import { commonEditRoutes } from "../../pages/common-edit/routes";
import { devRoutes } from "../../pages/dev/routes";
import { homeRoutes } from "../../pages/home/routes";
import { loginRouteDefs } from "../../pages/login/routes";
import { richTextRoutes } from "../../pages/rich-text/routes";
import { voiceRoomRoutes } from "../../pages/voice-room/routes";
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
  ...voiceRoomRoutes,
];

const byPath = new Map(featureRouteDefs.map((def) => [def.path, def]));

export function featurePageFor(path: string): RouteDef | undefined {
  return byPath.get(path);
}
