/*
 * Registers the HTTP routes for a room's lucky tree, its slot settings, and the crystal shop with
 * its exchange. Handlers check the input, leave the work to the lucky-tree modules, and turn the
 * outcome into a JSON envelope in the caller's language. Routes naming a room go through
 * roomRoutes, the others through signedInRoute, and those for owners and managers through managed,
 * which adds the role check. The four routes that move value run inside onceForValueRequest, so a
 * repeated request gets its first answer and spends nothing more.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { balanceOf, balanceTypes } from "../../coins/ledger";
import type { BackendContext } from "../../context";
import { intText } from "../../core/field-rules";
import { type LanguageTag, languageOf, type ServerText, textIn } from "../../core/request-language";
import { buyGoods, exchange, findBox } from "../../lucky-tree/crystal-store";
import { buyDroplets, fertilize, isOfferedUseCount } from "../../lucky-tree/fertilize";
import { giftJson, giftOf, rewardJson } from "../../lucky-tree/tree-json";
import {
  growthOf,
  latestWins,
  poolOpen,
  recordsPage,
  saveSlotPools,
  seedLuckyTrees,
  slotsOf,
} from "../../lucky-tree/tree-store";
import { postLuckyTreeNotice } from "../../rooms/room-notices";
import { findRoom, type RoomRow, roomOfUser } from "../../rooms/room-store";
import { roleIn } from "../../rooms/seat-store";
import {
  crystalGoods,
  crystalIcon,
  crystalName,
  dropletOffers,
  exchangeRules,
  fertilizeCounts,
  limitedFruits,
  treeRules,
} from "../../seed/lucky-tree";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, type Envelope, ok } from "../envelope";
import { roomIdField } from "../room-api";
import { refuseWith, roomActionTexts, roomRoutes } from "../room-guard";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

/**
 * The lucky tree of a room and its crystal shop. The server decides every
 * price, draw and reward; the app sends only its choice (an offer, a count
 * among those offered, a goods item, a rule) with a request key per tap.
 * The slot settings and the limited fruits name no room: they are those of
 * the room the caller is in, for its owner and managers only.
 */

export const luckyTreeCodes = {
  noFertilizer: 90035,
  notEnoughCoins: 90036,
  notEnoughCrystals: 90037,
  notEnoughGifts: 90038,
} as const;

/**
 * Each entry holds simplified Chinese, traditional Chinese and English, in that order, and the
 * order matters because the entries carry no language tags.
 */
const texts = {
  noFertilizer: [
    "肥料不足，请先购买水滴",
    "肥料不足，請先購買水滴",
    "Not enough fertilizer. Buy droplets first",
  ],
  notEnoughCoins: ["金币不足，请先充值", "金幣不足，請先充值", "Not enough coins. Please recharge first"],
  notEnoughCrystals: ["水晶不足", "水晶不足", "Not enough crystals"],
  notEnoughGifts: ["背包中的礼物不足", "背包中的禮物不足", "You do not hold enough of these gifts"],
  noSuchOffer: ["该商品不存在", "該商品不存在", "This item does not exist"],
  useCount: ["不支持该施肥次数", "不支援該施肥次數", "This fertilize amount is not offered"],
  notInAnyRoom: ["请先进入房间", "請先進入房間", "Enter a room first"],
  lockedPool: ["该礼物尚未解锁", "該禮物尚未解鎖", "This gift is not unlocked yet"],
  badPools: [
    "果实设置有误，请刷新后重试",
    "果實設置有誤，請重新整理後重試",
    "These fruit settings are not valid. Refresh and try again",
  ],
} satisfies Record<string, ServerText>;

/** A fertilize yielding a gift worth this many coins or more announces itself on the room's screen. */
const noticeWorth = 50;
/**
 * The number of wins read for the broadcast. The list sent can be shorter, as wins of users who
 * are not found are dropped afterwards.
 */
const broadcastSize = 10;
/**
 * Serves both as the default page size and as the largest one a caller can get.
 */
const recordPageSize = 20;
const goodsPageSize = 6;
const rulesPageSize = 3;
/**
 * In bytes, for the POST routes registered through signedInRoute. Their bodies hold one id or a
 * short list of ids, so this leaves ample room.
 */
const bodyLimit = 1024;

/**
 * The upper bound keeps ids within the integers a JavaScript number holds exactly. Above it two
 * different ids could compare as equal.
 */
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
/**
 * Tokens are plain offsets of up to four digits. The empty string is allowed as well, so a client
 * may send back the token of a last page and gets the first page again.
 */
const pageToken = z.object({
  last_page_token: z
    .string()
    .regex(/^\d{0,4}$/)
    .optional(),
});
/**
 * Query values arrive as text, so intText reads them as integers. The bodies below want real JSON
 * numbers, and a use_count of "10" is refused.
 */
const roomQuery = z.object({ room_id: intText });
/**
 * The limit of 1000 is only a coarse bound. Whether a count such as 7 is really on offer is
 * decided in the handler.
 */
const fertilizeBody = z.object({
  room_id: roomIdField,
  auto_buy: z.boolean(),
  use_count: z.number().int().positive().max(1000),
});
const recordsQuery = z.object({
  room_id: intText,
  last_id: intText.default(0),
  page_size: intText.default(recordPageSize),
});
/**
 * Only shape and length are checked here. Unknown pools, two pools for one slot and locked fruits
 * pass this schema and are refused by saveSlotPools.
 */
const settingBody = z.object({ reward_pool_ids: z.array(id).max(16) });

/** One page of a list by offset tokens: the next token is empty on the last page. */
function pageOf<T>(items: readonly T[], token: string | undefined, size: number) {
  // A missing token and an empty one both mean offset 0.
  const start = Number(token || 0);
  const page = items.slice(start, start + size);
  // With 7 items and a size of 6, the first page gives "6" because 6 is below 7. The next starts
  // at 6, and as 12 is past the end its token is empty. An offset beyond the list gives an empty
  // page and an empty token, not an error.
  const next = start + size < items.length ? String(start + size) : "";
  return { page, next };
}

/**
 * Four pictures serve all ordinary slots in turn: slots 1 to 4 use pictures 1 to 4, slot 5 starts
 * over at 1 and slot 8 ends at 4. A limited fruit has one picture whatever its slot.
 */
function slotIcon(slotNo: number, limited: boolean): string {
  return limited
    ? "/files/lucky-tree/slot-limited.svg"
    : `/files/lucky-tree/slot-${((slotNo - 1) % 4) + 1}.svg`;
}

/**
 * Mixes two owners of data: growth and fruits belong to the room, while the role and the nutrient,
 * which is the balance of packs, belong to the caller.
 */
function homeConfig(ctx: BackendContext, room: RoomRow, userId: number, language: LanguageTag) {
  const role = roleIn(ctx.db, room, userId);
  return {
    is_manager: role !== "member",
    growth_value: growthOf(ctx.db, room.id),
    room_id: room.id,
    exchange_options: dropletOffers.map((offer) => ({
      price: offer.price,
      droplet: offer.droplets,
      nutrient: offer.packs,
      desc: textIn(language, offer.desc),
      product_id: offer.productId,
    })),
    use_options: fertilizeCounts.map((each) => ({ count: each.count, desc: textIn(language, each.desc) })),
    lucky_fruit: slotsOf(ctx.db, room.id).map(({ slot, pool }) => ({
      gift: giftJson(giftOf(ctx.db, pool.giftId), language),
      slot_type: pool.limited ? 2 : 1,
      slot_background: slotIcon(slot.slotNo, pool.limited),
    })),
    rule_desc: textIn(language, treeRules),
    nutrient: balanceOf(ctx.db, userId, balanceTypes.fertilizer),
  };
}

/**
 * Builds one entry per slot, offering only pools open at the tree's present growth. The price,
 * icon and type describe the pool the slot holds now, not the options. The slot number goes out
 * twice, as slot_no and as uk.
 */
function settingsOf(ctx: BackendContext, room: RoomRow, language: LanguageTag) {
  // Read once, so that every slot is judged by the same growth.
  const growth = growthOf(ctx.db, room.id);
  return slotsOf(ctx.db, room.id).map(({ slot, pool: held }) => ({
    options: slot.pools
      .filter((pool) => poolOpen(pool, growth))
      .map((pool) => ({
        gift: giftJson(giftOf(ctx.db, pool.giftId), language),
        is_selected: pool.poolId === held.poolId,
        reward_pool_id: pool.poolId,
      })),
    price: giftOf(ctx.db, held.giftId).price,
    slot_icon: slotIcon(slot.slotNo, held.limited),
    slot_no: slot.slotNo,
    slot_type: held.limited ? 2 : 1,
    uk: slot.slotNo,
  }));
}

/** Gifts as the exchange shows them: picture, name, count. */
function compoundJson(ctx: BackendContext, giftId: number, count: number, language: LanguageTag) {
  const gift = giftJson(giftOf(ctx.db, giftId), language);
  return { count, icon: gift.icon, name: gift.name };
}

/**
 * The title carries the count only above one: five roses read as the name followed by x5, a single
 * one as the bare name. The coin value covers the whole lot, the price of one gift times the
 * count.
 */
function prizeJson(ctx: BackendContext, giftId: number, count: number, language: LanguageTag) {
  const gift = giftJson(giftOf(ctx.db, giftId), language);
  return {
    icon: gift.icon,
    title: count > 1 ? `${gift.name}x${count}` : gift.name,
    coin_value: gift.price * count,
  };
}

export const luckyTreeModule: RouteModule = {
  name: "lucky-tree",
  // Uses the context's clock, as the spending routes do, and not the system time directly.
  seed: (db, ctx) => seedLuckyTrees(db, ctx.now()),
  register(app, ctx) {
    const tree = roomRoutes(app, ctx, "/api/audioroom/v1/luckytree");
    const refuse = (request: FastifyRequest, code: number, text: ServerText) =>
      refuseWith(request, code, text);

    /**
     * The room the caller is in, when they own or manage it; otherwise the
     * answer that refuses them.
     */
    function managedRoomOf(request: FastifyRequest, userId: number): RoomRow | Envelope {
      // The room is looked up from the caller and never taken from the request, so naming another
      // room in the input has no effect.
      const roomId = roomOfUser(ctx.db, userId);
      const room = roomId === null ? null : findRoom(ctx.db, roomId);
      // Covers both a caller who is in no room and a room id for which no room is found.
      if (!room) return refuse(request, codes.forbidden, texts.notInAnyRoom);
      if (roleIn(ctx.db, room, userId) === "member")
        return refuse(request, codes.forbidden, roomActionTexts.notAllowed);
      return room;
    }

    const signedIn = signedInRoutes(app);
    /** A signed-in caller's route reading `input`; `handle` gets the caller's id and the input. */
    function signedInRoute<S extends z.ZodType>(
      method: "GET" | "POST",
      url: string,
      input: S,
      handle: (request: FastifyRequest, userId: number, input: z.output<S>) => Envelope,
    ): void {
      // The schema is attached to the query for GET and to the body for POST, and the casts below
      // rely on it having parsed that same part. The handler returns its envelope directly and not
      // as a promise, so its work must be synchronous.
      if (method === "GET")
        signedIn.get(url, { schema: { querystring: input } }, async (request, userId) =>
          handle(request, userId, request.query as z.output<S>),
        );
      else
        signedIn.post(url, { schema: { body: input }, bodyLimit }, async (request, userId) =>
          handle(request, userId, request.body as z.output<S>),
        );
    }

    // Wraps signedInRoute for owners and managers: the handler gets the room in place of the user
    // id and does not run when the caller is refused. Its input is typed never so that each route
    // can declare the parsed type it expects; that type must match the schema passed beside it, as
    // the compiler does not compare the two.
    function managed(
      method: "GET" | "POST",
      url: string,
      input: z.ZodType,
      handle: (request: FastifyRequest, room: RoomRow, input: never) => Envelope,
    ): void {
      signedInRoute(method, url, input, (request, userId, parsed) => {
        const room = managedRoomOf(request, userId);
        // An envelope is told from a room by its code field. A column named code in RoomRow would
        // make every room look like a refusal.
        return "code" in room ? room : handle(request, room, parsed as never);
      });
    }

    // Plain members may read the tree, so homeConfig reports the caller's standing through
    // is_manager and nothing is refused here for lack of a role.
    tree.get(
      "get",
      roomQuery,
      "member",
      (input) => input.room_id,
      (at) => ok(homeConfig(ctx, at.room, at.userId, languageOf(at.request))),
    );

    // Takes no room and shows wins from all trees, so a signed-in user who is in no room can read
    // it too.
    signedInRoute("GET", "/api/audioroom/v1/luckytree/fertilize/rewards", z.object({}), (request) => {
      const language = languageOf(request);
      // A win whose user is not found maps to an empty array, which flatMap removes. The rest of
      // the list still goes out.
      const list = latestWins(ctx.db, broadcastSize).flatMap((win) => {
        const user = findUser(ctx.db, win.user_id);
        return user
          ? [
              {
                gift: giftJson(giftOf(ctx.db, win.gift_id), language),
                user: basicUserJson(user),
                count: win.count,
              },
            ]
          : [];
      });
      return ok({ list });
    });

    tree.post(
      "fertilize",
      fertilizeBody,
      "member",
      (input) => input.room_id,
      (at, input) => {
        // Checked before onceForValueRequest, so a count that is not offered is refused without
        // entering the guarded work at all.
        if (!isOfferedUseCount(input.use_count)) return refuse(at.request, codes.badParams, texts.useCount);
        const language = languageOf(at.request);
        // Everything that spends or pays out happens inside this callback. Moved outside it, a
        // repeated request would fertilize a second time.
        return onceForValueRequest(ctx, at.request, at.userId, () => {
          const outcome = fertilize(ctx.db, {
            userId: at.userId,
            roomId: at.room.id,
            useCount: input.use_count,
            autoBuy: input.auto_buy,
            now: ctx.now(),
          });
          // A refusal is handed back as an answer and not thrown. It carries no afterCommit, so a
          // refused fertilize never announces anything.
          if (!outcome.ok)
            return {
              answer:
                outcome.refusal === "noFertilizer"
                  ? refuse(at.request, luckyTreeCodes.noFertilizer, texts.noFertilizer)
                  : refuse(at.request, luckyTreeCodes.notEnoughCoins, texts.notEnoughCoins),
            };
          const rewards = outcome.rewards.map((reward) => rewardJson(ctx.db, reward, language));
          // The nutrient is the number of packs left after the spend. For the notice, the price of
          // a single gift counts and not the sum: three gifts of 20 coins announce nothing, one of
          // 66 does. Rewards without a gift count as 0.
          const answer = ok({ autoBuy: input.auto_buy, rewards, nutrient: outcome.packs });
          // Most fertilizes announce nothing: those leave no work for after the answer.
          return rewards.some((reward) => (reward.gift?.price ?? 0) >= noticeWorth)
            ? { answer, afterCommit: () => postLuckyTreeNotice(ctx, at.room) }
            : { answer };
        });
      },
    );

    signedInRoute(
      "POST",
      "/api/audioroom/v1/luckytree/buy_droplet",
      z.object({ product_id: id }),
      (request, userId, input) =>
        onceForValueRequest(ctx, request, userId, () => {
          // The request names only the offer; the price is found by buyDroplets. An id that fits
          // the schema but matches no offer, such as 99, comes back as noSuchOffer.
          const bought = buyDroplets(ctx.db, userId, input.product_id, ctx.now());
          if (bought.ok) return { answer: ok({ nutrient: bought.packs }) };
          return {
            answer:
              bought.refusal === "noSuchOffer"
                ? refuse(request, codes.notFound, texts.noSuchOffer)
                : refuse(request, luckyTreeCodes.notEnoughCoins, texts.notEnoughCoins),
          };
        }),
    );

    // Asks only for a sign-in, not for being in the room. The rows are selected by the caller's
    // own id, so naming another room shows no one else's records.
    signedInRoute(
      "GET",
      "/api/audioroom/v1/luckytree/fertilize_record",
      recordsQuery,
      (request, userId, input) => {
        const language = languageOf(request);
        // Odd sizes are pulled into range and not refused: 0 becomes 1, and 500 becomes 20.
        const size = Math.min(Math.max(input.page_size, 1), recordPageSize);
        const rows = recordsPage(ctx.db, userId, input.room_id, input.last_id, size);
        // The id of the last row is the cursor for the next page. An empty page returns the cursor
        // it was given, so a client at the end stays there.
        return ok({
          last_id: rows.at(-1)?.id ?? input.last_id,
          list: rows.map((row) => ({
            create_time: row.created_at,
            growth_value: row.use_count,
            id: row.id,
            rewards: row.rewards.map((reward) => rewardJson(ctx.db, reward, language)),
            room_id: row.room_id,
            user_id: row.user_id,
          })),
        });
      },
    );

    // Lists locked fruits as well, with the total each one needs, whereas the settings page offers
    // open pools only.
    managed("GET", "/api/audioroom/v1/luckytree/limited_fruit/unlock_page", z.object({}), (request, room) => {
      const language = languageOf(request);
      const growth = growthOf(ctx.db, room.id);
      // Reaching the total exactly unlocks a fruit. At a growth of 30, a fruit needing 20 is open
      // and one needing 500 is not.
      return ok({
        lucky_fruit: limitedFruits.map((fruit) => ({
          gift: giftJson(giftOf(ctx.db, fruit.giftId), language),
          slot_type: 2,
          unlock: growth >= fruit.unlockFertilizeTotal,
          unlock_fertilize_total: fruit.unlockFertilizeTotal,
        })),
      });
    });

    managed("GET", "/api/audioroom/v1/luckytree/setting", z.object({}), (request, room) =>
      ok({ settings: settingsOf(ctx, room, languageOf(request)) }),
    );

    managed(
      "POST",
      "/api/audioroom/v1/luckytree/setting",
      settingBody,
      (request, room, input: z.output<typeof settingBody>) => {
        // Null means saved. The locked case has to be tested first, since the general check after
        // it catches every other refusal and would answer it as bad parameters. No balance moves
        // here, so the save is not wrapped in onceForValueRequest.
        const refusal = saveSlotPools(ctx.db, room.id, input.reward_pool_ids);
        if (refusal === "locked") return refuse(request, codes.forbidden, texts.lockedPool);
        if (refusal) return refuse(request, codes.badParams, texts.badPools);
        return ok({});
      },
    );

    signedInRoute("GET", "/api/store/v1/luckytree/store/account", z.object({}), (_request, userId) =>
      ok({ crystal_balance: balanceOf(ctx.db, userId, balanceTypes.crystals) }),
    );

    signedInRoute("GET", "/api/store/v1/luckytree/goods/list", pageToken, (request, _userId, input) => {
      const language = languageOf(request);
      // The goods are a fixed list from the seed, so offsets stay valid between two requests of a
      // client.
      const { page, next } = pageOf(crystalGoods, input.last_page_token, goodsPageSize);
      return ok({
        items: page.map((goods) => ({
          crystal_price: goods.crystalPrice,
          icon: goods.icon,
          id: goods.id,
          name: textIn(language, goods.name),
          t: goods.kind,
          t_id: goods.thingId,
        })),
        page_token: next,
      });
    });

    signedInRoute(
      "GET",
      "/api/store/v1/luckytree/treasury/box/detail",
      z.object({ box_id: intText }),
      (request, _userId, input) => {
        const box = findBox(input.box_id);
        // A box is sold as goods of kind 1 whose thingId is the box id. Price, icon and name come
        // from the goods, description and prizes from the box, so both must be found or the answer
        // is not found.
        const goods = crystalGoods.find((each) => each.kind === 1 && each.thingId === input.box_id);
        if (!box || !goods) return refuse(request, codes.notFound, texts.noSuchOffer);
        const language = languageOf(request);
        // Two ids go out: id is the goods id that a purchase sends, t_id the box id that this page
        // is asked with. Sending the box id to the purchase route would name different goods.
        return ok({
          desc: box.desc ? textIn(language, box.desc) : null,
          crystal_price: goods.crystalPrice,
          icon: goods.icon,
          id: goods.id,
          name: textIn(language, goods.name),
          t_id: box.id,
          prize_list: box.prizes.map((prize) => prizeJson(ctx, prize.giftId, 1, language)),
        });
      },
    );

    signedInRoute(
      "POST",
      "/api/store/v1/luckytree/store/buy",
      z.object({ store_goods_id: id }),
      (request, userId, input) =>
        onceForValueRequest(ctx, request, userId, () => {
          // The answer shows the gift and count reported by the purchase, and not the goods that
          // were asked for.
          const bought = buyGoods(ctx.db, userId, input.store_goods_id, ctx.now());
          if (bought.ok)
            return { answer: ok({ item: prizeJson(ctx, bought.giftId, bought.count, languageOf(request)) }) };
          return {
            answer:
              bought.refusal === "noSuchGoods"
                ? refuse(request, codes.notFound, texts.noSuchOffer)
                : refuse(request, luckyTreeCodes.notEnoughCrystals, texts.notEnoughCrystals),
          };
        }),
    );

    signedInRoute(
      "GET",
      "/api/store/v1/luckytree/exchange/rule/list",
      pageToken,
      (request, _userId, input) => {
        const language = languageOf(request);
        // Uses the same offset tokens as the goods, with three rules a page: the first page
        // answers "3" as long as a fourth rule exists.
        const { page, next } = pageOf(exchangeRules, input.last_page_token, rulesPageSize);
        return ok({
          items: page.map((rule) => ({
            id: rule.id,
            source_material_list: rule.sources.map((source) =>
              compoundJson(ctx, source.giftId, source.count, language),
            ),
            target_compound: { count: rule.crystals, icon: crystalIcon, name: textIn(language, crystalName) },
          })),
          page_token: next,
        });
      },
    );

    signedInRoute(
      "POST",
      "/api/store/v1/luckytree/exchange/rule/action",
      z.object({ rule_id: id }),
      (request, userId, input) =>
        onceForValueRequest(ctx, request, userId, () => {
          // A rule can take several kinds of gift, and one that falls short refuses the whole
          // exchange. The crystals in the answer are those gained by this exchange, not the
          // caller's new balance.
          const done = exchange(ctx.db, userId, input.rule_id, ctx.now());
          if (done.ok)
            return {
              answer: ok({
                result: {
                  count: done.crystals,
                  icon: crystalIcon,
                  name: textIn(languageOf(request), crystalName),
                },
              }),
            };
          return {
            answer:
              done.refusal === "noSuchRule"
                ? refuse(request, codes.notFound, texts.noSuchOffer)
                : refuse(request, luckyTreeCodes.notEnoughGifts, texts.notEnoughGifts),
          };
        }),
    );
  },
};
