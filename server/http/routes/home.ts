/*
 * Answers the home tab's requests: a room owner to recommend, a card layout described as data, and
 * a paged list of users to meet. The layout is built from nested plain objects by small helpers,
 * with each text already in the request's language, so the client only has to draw it. The list
 * reads users by ascending id after a cursor and adds room, online state, intro and pictures to
 * each. It keeps no state between requests; the client carries the cursor.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { intText } from "../../core/field-rules";
import { languageOf, type ServerText, textFor } from "../../core/request-language";
import { currentRoomJson, userRoomJson } from "../../rooms/room-json";
import { roomNotOwnedBy } from "../../rooms/room-store";
import { officialAccounts, userInLanguage } from "../../users/official-accounts";
import { albumOf, findProfile } from "../../users/profile-store";
import { basicUserJson, publicUserJson } from "../../users/user-json";
import { isInvisibleInRooms } from "../../users/user-settings";
import { countUsersExcept, findUser, usersAfter } from "../../users/user-store";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * What the home tab shows: the recommended user of the tab bar, the
 * server-driven home cards, the online recommend list and a random voice
 * room.
 */

const chattingInRoom: ServerText = ["正在房间里聊天", "正在房間裡聊天", "Chatting in a room"];

/** Album entries of this type are pictures (the others are videos). */
const albumPicture = 1;

/**
 * Used both to pick the list's users and to count them; if the two left out different accounts,
 * the total would not match what paging can reach.
 */
const officialIds = officialAccounts.map((account) => account.id);

/**
 * Builds one text node of the layout. The size is a string, and an eight-digit colour such as
 * #CCFFFFFF holds two more digits than the plain six-digit white of the titles.
 */
const text = (request: FastifyRequest, content: ServerText, size: string, color: string, bold = false) => ({
  type: "text",
  item: { content: textFor(request, content), size, color, bold },
});

/**
 * Builds one big card as a column of icon, title and subtitle, with the redirect on the column
 * itself, so it belongs to the whole card and not to a single item.
 */
function card(
  request: FastifyRequest,
  options: {
    title: ServerText;
    subtitle: ServerText;
    icon: string;
    colour: string;
    redirect: { url: string; type: number; tracking?: unknown };
  },
) {
  return {
    type: "column",
    cross_axis: "start",
    spacing: 6,
    padding: { left: 14, top: 14, right: 14, bottom: 14 },
    // Both cards fill their half and share one height, whatever their texts take.
    background: { color: options.colour, border_radius: 18, width: -1, height: 140 },
    flex: { value: 1, fit: "tight" },
    redirect: options.redirect,
    items: [
      { type: "image", item: { url: options.icon, width: 36, height: 36, border_radius: 18 } },
      text(request, options.title, "16", "#FFFFFF", true),
      text(request, options.subtitle, "12", "#CCFFFFFF"),
    ],
  };
}

/** A row of two big cards over a row of three small entries, each with its own redirect. */
function homeCardsLayout(request: FastifyRequest) {
  // In this layout, redirect type 2 goes with the action addresses and type 1 with the page
  // addresses; a new entry has to pass the matching pair.
  const entry = (label: ServerText, url: string, type: number) => ({
    type: "group",
    padding: { left: 8, top: 8, right: 8, bottom: 8 },
    background: { color: "#33FFFFFF", border_radius: 14 },
    redirect: { url, type },
    items: [text(request, label, "12", "#FFFFFF", true)],
  });
  // An outer column of three rows: the two cards, three small entries, then two more. The rows are
  // spaced 12 apart, and the entries within a row 8.
  return {
    type: "column",
    spacing: 12,
    items: [
      {
        type: "row",
        spacing: 12,
        items: [
          card(request, {
            title: ["语音派对", "語音派對", "Voice party"],
            subtitle: ["随机进入一个热闹的房间", "隨機進入一個熱鬧的房間", "Drop into a lively room"],
            icon: "/files/avatars/2.svg",
            colour: "#8A5CFF",
            redirect: { url: "zuviapp://action?type=home_audio_room", type: 2, tracking: { track_type: 2 } },
          }),
          card(request, {
            title: ["发个风铃", "發個風鈴", "Send a chime"],
            subtitle: ["把心事交给风", "把心事交給風", "Let the wind carry it"],
            icon: "/files/avatars/3.svg",
            colour: "#2FB5A6",
            redirect: { url: "zuviapp://action?type=home_send_bell", type: 2, tracking: { track_type: 3 } },
          }),
        ],
      },
      {
        type: "row",
        spacing: 8,
        main_axis: "space_between",
        items: [
          entry(["收风铃", "收風鈴", "Get a chime"], "zuviapp://action?type=home_receive_bell", 2),
          entry(["家族广场", "家族廣場", "Families"], "zuviapp://action?type=home_group", 2),
          entry(["玩法说明书", "玩法說明書", "Guide"], "zuviapp://page/user_manual", 1),
        ],
      },
      // A second row, so every entry keeps its one line on a narrow phone.
      {
        type: "row",
        spacing: 8,
        main_axis: "start",
        items: [
          entry(["灵魂伴侣", "靈魂伴侶", "Soulmate"], "zuviapp://page/soulmate/home", 1),
          entry(["今日抽签", "今日抽籤", "Fortune"], "zuviapp://page/fortune/home", 1),
        ],
      },
    ],
  };
}

export const homeModule: RouteModule = {
  name: "home",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.get("/api/user/v1/user/home/recommend", async (request, me) => {
      const room = roomNotOwnedBy(ctx.db, me);
      // The room's owner is the user being recommended, so a room whose owner cannot be found
      // gives the same empty answer as having no room at all.
      const owner = room ? findUser(ctx.db, room.owner_id) : null;
      if (!room || !owner) return ok({});
      return ok({
        bottom_avatar_recommend: {
          user: publicUserJson(owner),
          current_room: currentRoomJson(ctx.db, room),
          text: textFor(request, chattingInRoom),
          recommend_tag: textFor(request, ["在房间", "在房間", "In a room"]),
        },
      });
    });

    // Registered on the app itself and not through signedIn, so the handler gets no user id; the
    // cards depend on nothing but the request's language.
    app.get("/api/user/v1/home/cards/content", async (request) =>
      ok({ cardsContentHeight: 250, content: homeCardsLayout(request) }),
    );

    signedIn.get(
      "/api/user/v1/user/recommend/list",
      { schema: { querystring: z.object({ last_id: intText.optional(), page_size: intText.optional() }) } },
      async (request, me) => {
        // Without a cursor the list starts after id 0, which is its beginning.
        const lastId = request.query.last_id ?? 0;
        // No size asked gives 20, 0 is raised to 1 and 100000 is cut to 50. The lower bound
        // matters for paging: an empty page would never move the cursor forward.
        const pageSize = Math.min(Math.max(request.query.page_size ?? 20, 1), 50);
        // People the home tab may recommend: everyone but the caller and the app's own notice and support accounts.
        // One more than the page says whether more are left.
        const users = usersAfter(ctx.db, { me, left: officialIds, afterId: lastId, limit: pageSize + 1 });
        // Drops the extra user again. With a page size of 7, eight users are asked for: if eight
        // come back, seven are shown and has_more is true; if seven come back, it is false. The
        // cursor is the last id shown, so the dropped user opens the next page. An empty page
        // hands the caller's cursor back unchanged.
        const page = users.slice(0, pageSize);
        // Read once for the page; it picks the language of each user's intro.
        const language = languageOf(request);
        return ok({
          has_more: users.length > page.length,
          items: page.map((user) => {
            // A user who hides where they are shows no room here either.
            const room = isInvisibleInRooms(ctx.db, user.id) ? null : userRoomJson(ctx.db, user.id);
            // May find nothing; online is then null as a whole instead of an object with empty
            // fields.
            const profile = findProfile(ctx.db, user.id);
            // Keeps the album's order and drops the videos. A user left with no picture gets null
            // below, not an empty list.
            const pictures = albumOf(ctx.db, user.id)
              .filter((entry) => entry.type === albumPicture)
              .map((entry) => entry.url);
            return {
              room,
              user: {
                current_room: room,
                online: profile
                  ? { online_status: profile.online_status, last_online_ts: profile.last_online_ts }
                  : null,
                user: basicUserJson(user),
                intro: userInLanguage(user, language).intro,
                pictures: pictures.length > 0 ? pictures : null,
              },
            };
          }),
          last_id: page.at(-1)?.id ?? lastId,
          page_size: pageSize,
          total: countUsersExcept(ctx.db, me, officialIds),
        });
      },
    );
  },
};
