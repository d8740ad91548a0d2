/*
 * Answers where a user can go: rooms to join, the room they own, or a new one. The list and the
 * followed people's rooms are filtered through `roomShutTo` for the viewer, so each caller may see
 * a different selection. Nothing is cached here; every request reads the database again. Creating
 * a room depends on the same ownership lookup that the "my" route reports.
 */
import { z } from "zod";
import { type ServerText, textFor } from "../../core/request-language";
import type { Db } from "../../db/database";
import { roomShutTo } from "../../rooms/room-access";
import { createRoom } from "../../rooms/room-create";
import { currentRoomJson, roomEntryJson } from "../../rooms/room-json";
import { randomOpenRoomFor, roomOwnedBy } from "../../rooms/room-picks";
import { findRoom, type RoomRow, roomOfUser, roomsByHeadcount } from "../../rooms/room-store";
import { isBlockedBy } from "../../users/blocks";
import { followeesOf } from "../../users/follows";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { fail, ok } from "../envelope";
import { roomApiPath, roomBodyLimit, roomTitleField } from "../room-api";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

export const roomListCodes = { noOpenRoom: 100030, alreadyOwnsRoom: 100031 } as const;

const texts = {
  noOpenRoom: ["暂时没有可进入的房间", "暫時沒有可進入的房間", "No room is open right now"],
  alreadyOwnsRoom: ["你已经有自己的房间了", "你已經有自己的房間了", "You already have a room of your own"],
} satisfies Record<string, ServerText>;

/**
 * Both the cut in `recommendedRooms` and the `page_size` told to the client, so the two cannot
 * drift apart.
 */
const recommendedCount = 20;

const createBody = z.object({ title: roomTitleField });

/** The rooms the list recommends: the fullest first. */
function recommendedRooms(db: Db, viewerId: number): RoomRow[] {
  // Filtering comes before the cut. With 25 rooms and 3 of the first 20 shut to the viewer, this
  // still gives 20; cutting first would leave 17.
  return roomsByHeadcount(db)
    .filter((room) => !roomShutTo(db, room, viewerId))
    .slice(0, recommendedCount);
}

/** The people the viewer follows who are in a room now, where neither they nor the room's owner shut the viewer out. */
function followedUserRooms(db: Db, viewerId: number) {
  // An empty array drops a person from the result. Two followed people in the same room give two
  // items with that room, and the number of items is not capped.
  return followeesOf(db, viewerId).flatMap((id) => {
    const user = findUser(db, id);
    const roomId = roomOfUser(db, id);
    const room = roomId === null ? null : findRoom(db, roomId);
    if (!user || !room || isBlockedBy(db, viewerId, id) || roomShutTo(db, room, viewerId)) return [];
    return [{ user: basicUserJson(user), room: currentRoomJson(db, room) }];
  });
}

/** The ways to find a room: the recommended rooms, the rooms of followed people, a random open one, the user's own, and a new one. */
export const roomListsModule: RouteModule = {
  name: "room-lists",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.get(`${roomApiPath}/random`, async (request, userId) => {
      const roomId = randomOpenRoomFor(ctx.db, userId);
      if (roomId === null)
        return fail(roomListCodes.noOpenRoom, "no open room", { toast: textFor(request, texts.noOpenRoom) });
      return ok({ audioroom_id: roomId });
    });

    signedIn.get(`${roomApiPath}/my`, async (_request, userId) => {
      const roomId = roomOwnedBy(ctx.db, userId);
      // Owning no room is a normal answer with null, not a failure as in the random route.
      return ok({ my_room_info: roomId === null ? null : { id: roomId } });
    });

    signedIn.get(`${roomApiPath}/recommended`, async (_request, userId) => {
      const rooms = recommendedRooms(ctx.db, userId).map((room) => roomEntryJson(ctx.db, room));
      // The list is a single page, so there is never more to fetch. `total` counts the rooms sent:
      // with 50 open rooms it says 20.
      return ok({ rooms, last_id: 0, page_size: recommendedCount, total: rooms.length, has_more: false });
    });

    signedIn.get(`${roomApiPath}/followed_user_rooms`, async (_request, userId) => {
      return ok({ items: followedUserRooms(ctx.db, userId) });
    });

    signedIn.post(
      `${roomApiPath}/create`,
      { schema: { body: createBody }, bodyLimit: roomBodyLimit },
      async (request, userId) => {
        // Keeps a user to one room. No `await` stands between this check and `createRoom`, so two
        // requests in the same process cannot both pass it; putting one in between would break
        // that.
        if (roomOwnedBy(ctx.db, userId) !== null)
          return fail(roomListCodes.alreadyOwnsRoom, "already owns a room", {
            toast: textFor(request, texts.alreadyOwnsRoom),
          });
        const roomId = createRoom(ctx.db, userId, request.body.title);
        return ok({ room_info: { room: { id: roomId } } });
      },
    );
  },
};
