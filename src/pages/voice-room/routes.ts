/*
 * Maps the voice room's path to its session page, turning the id from the path's text into a
 * number.
 */
import { createElement } from "react";
import type { RouteDef } from "../../app/routes/route-def";
import { VoiceRoomRoute } from "../../app/routes/route-table";
import { VoiceRoomSessionPage } from "./page/VoiceRoomSessionPage";

export const voiceRoomRoutes: RouteDef[] = [
  {
    path: VoiceRoomRoute.path,
    page: ({ params }) => createElement(VoiceRoomSessionPage, { roomId: Number(params.id) }),
  },
];
