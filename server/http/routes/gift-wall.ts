import { z } from "zod";
import { wallGifts } from "../../coins/gift-wall";
import { intText } from "../../core/field-rules";
import { languageOf, type ServerText, textFor, textIn } from "../../core/request-language";
import { seedGiftSeries } from "../../seed/gift-catalogue";
import { findUser } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * A user's gift wall, as anyone signed in may see it on their profile: the
 * classic wall of every gift with how many the user received, or the
 * blind-box wall of gift series.
 */

const noSuchUser: ServerText = ["用户不存在", "用戶不存在", "This user does not exist"];

const wallQuery = z.object({ user_id: intText, gift_type: z.enum(["0", "1"]).transform(Number) });

/** A gift counts as lit once the user received one. */
const wallGiftJson = (gift: ReturnType<typeof wallGifts>[number], name: string) => ({
  id: gift.id,
  name,
  icon: gift.icon,
  gift_type: 0,
  price: gift.price,
  price_type: 1,
  unlock: gift.count > 0,
  count: gift.count,
});

export const giftWallModule: RouteModule = {
  name: "gift-wall",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.get("/api/store/v1/gift/wall", { schema: { querystring: wallQuery } }, async (request) => {
      const { user_id: userId, gift_type: giftType } = request.query;
      if (!findUser(ctx.db, userId))
        return fail(codes.notFound, noSuchUser[2], { toast: textFor(request, noSuchUser) });
      const language = languageOf(request);
      const gifts = wallGifts(ctx.db, userId);
      if (giftType === 0)
        return ok({ gift_list: gifts.map((gift) => wallGiftJson(gift, textIn(language, gift.name))) });
      return ok({
        blind_box_gift: seedGiftSeries.map((series) => {
          const members = series.giftIds.flatMap((giftId) => gifts.filter((gift) => gift.id === giftId));
          return {
            name: textIn(language, series.name),
            sub_gifts: members.map((gift) => ({
              ...wallGiftJson(gift, textIn(language, gift.name)),
              gift_type: 1,
            })),
            unlock: members.filter((gift) => gift.count > 0).length,
            total: members.length,
          };
        }),
      });
    });
  },
};
