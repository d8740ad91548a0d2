import { randomOpenRoomFor, roomOwnedBy } from "../../rooms/room-picks";
import { fail, ok } from "../envelope";
import { type ServerText, textFor } from "../request-language";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";

export const roomListCodes = { noOpenRoom: 100030 } as const;

const texts = {
  noOpenRoom: ["暂时没有可进入的房间", "暫時沒有可進入的房間", "No room is open right now"],
} satisfies Record<string, ServerText>;

const roomApiPath = "/api/audioroom/v1/audioroom";

/** The ways to find a room: a random open one, and the user's own. */
export const roomListsModule: RouteModule = {
  name: "room-lists",
  register(app, ctx) {
    app.get(`${roomApiPath}/random`, async (request, reply) => {
      const userId = signedInOrRefused(ctx, request, reply);
      if (userId === null) return reply;
      const roomId = randomOpenRoomFor(ctx.db, userId);
      if (roomId === null)
        return fail(roomListCodes.noOpenRoom, "no open room", { toast: textFor(request, texts.noOpenRoom) });
      return ok({ audioroom_id: roomId });
    });

    app.get(`${roomApiPath}/my`, async (request, reply) => {
      const userId = signedInOrRefused(ctx, request, reply);
      if (userId === null) return reply;
      const roomId = roomOwnedBy(ctx.db, userId);
      return ok({ my_room_info: roomId === null ? null : { id: roomId } });
    });
  },
};
