/*
 * Serves the signed-in user's account routes: heartbeat, nickname suggestion, tag list, tag saving
 * and the completion of sign-up. A request passes the sign-in guard and its zod schema, then the
 * handler receives the user id and applies the rules that need their own code or toast. Reads and
 * writes go through the user stores, and answers are built with ok or fail. Tags can be written by
 * two routes, the tag save and the sign-up, each with its own checks against the templates.
 */
import { z } from "zod";
import type { BackendContext } from "../../context";
import { adultBirthday, ageAt, intText, nickname } from "../../core/field-rules";
import { languageOf, type ServerText, textFor, textIn } from "../../core/request-language";
import { recordHeartbeat } from "../../users/heartbeats";
import { userJson } from "../../users/user-json";
import { keepLanguageOfUser } from "../../users/user-language";
import { completeSignUp, findUser } from "../../users/user-store";
import {
  chosenTagIds,
  personalityTags,
  purposeTags,
  setUserTags,
  setUserTagsOfType,
  tagIcon,
  tagsOfType,
} from "../../users/user-tags";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { refuseSignedOut, signedInRoutes } from "../sessions";

/**
 * Keyed by gender. Each name holds its simplified Chinese, traditional Chinese and English form in
 * that order, the order of every ServerText here.
 */
const nicknames: Record<number, ServerText[]> = {
  1: [
    ["晚风少年", "晚風少年", "EveningBreeze"],
    ["星野", "星野", "StarField"],
    ["阿木", "阿木", "Woody"],
  ],
  2: [
    ["月亮糖", "月亮糖", "MoonCandy"],
    ["小鹿", "小鹿", "Fawn"],
    ["橘子汽水", "橘子汽水", "OrangeSoda"],
  ],
};

const heartbeatBody = z.object({
  is_cold_start: z.union([z.literal(0), z.literal(1)]),
  status: z.union([z.literal(1), z.literal(2), z.literal(3)]),
  notification_permission: z.number().int().nullish(),
});

/**
 * A bound on size only. Nine personality tags pass it and get the handler's toast about 8, while
 * 21 ids fail in the schema before the handler runs.
 */
const tagIds = z.array(z.number().int()).max(20);

/**
 * The number is also written out in the tooMany and personality texts and in the sign-up check, so
 * a change has to reach all of them.
 */
const maxPersonalityTags = 8;
/**
 * At least one id is required, so this route cannot empty a choice, only replace it.
 */
const tagSaveBody = z.object({
  type: z.union([z.literal(1), z.literal(2)]),
  tag_tpl_ids: tagIds.min(1),
});
const tagTexts = {
  unknown: ["标签无效，请重新选择", "標籤無效，請重新選擇", "These tags cannot be used. Please choose again"],
  tooMany: ["最多只能选择8个标签", "最多只能選擇8個標籤", "Maximum 8 tags allowed"],
} as const satisfies Record<string, ServerText>;

/**
 * Built once, when the routes are registered, but used for later requests; that is why the
 * birthday rule gets the clock function and not a time.
 */
function fillInfoBody(ctx: BackendContext) {
  // Gender is any integer and the tag lists may be empty here, so that those mistakes reach the
  // handler and get their own toasts.
  return z.object({
    nickname,
    gender: z.number().int(),
    birth: adultBirthday(ctx.now),
    dating_purpose_tag_ids: tagIds,
    personality_tag_ids: tagIds,
  });
}

const fillTexts = {
  done: ["资料已完善", "資料已完善", "Your profile is already complete"],
  gender: ["请选择性别", "請選擇性別", "Please choose a gender"],
  purpose: ["请选择交友目的", "請選擇交友目的", "Please choose what you are here for"],
  personality: ["请选择1到8个个性标签", "請選擇1到8個個性標籤", "Please choose 1 to 8 personality tags"],
} satisfies Record<string, ServerText>;

export const accountModule: RouteModule = {
  name: "account",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.post(
      "/api/user/v1/user/heartbeat",
      { schema: { body: heartbeatBody } },
      async (request, userId) => {
        const body = request.body;
        // Only 1 and 2 are kept. A value such as 0 or 7, a null or a missing field is recorded as
        // null, and the heartbeat still counts.
        const permission = [1, 2].includes(body.notification_permission ?? 0)
          ? (body.notification_permission as number)
          : null;
        recordHeartbeat(
          ctx.db,
          {
            user_id: userId,
            is_cold_start: body.is_cold_start,
            status: body.status,
            notification_permission: permission,
          },
          ctx.now(),
        );
        keepLanguageOfUser(ctx.db, userId, languageOf(request));
        return ok({});
      },
    );

    signedIn.get(
      "/api/user/v1/user/random_nickname",
      { schema: { querystring: z.object({ gender: intText.optional() }) } },
      async (request) => {
        // A missing gender, or one without a list such as 5, falls back to list 1. With three
        // names the index runs from 0 to 2.
        const names = nicknames[request.query.gender ?? 1] ?? nicknames[1] ?? [];
        const chosen = names[Math.floor(Math.random() * names.length)];
        return ok({ nickname: chosen ? textIn(languageOf(request), chosen) : "" });
      },
    );

    signedIn.get(
      "/api/user/v1/tag/template/list",
      { schema: { querystring: z.object({ type: intText, gender: intText.optional() }) } },
      async (request, userId) => {
        const type = request.query.type;
        // The query schema lets any integer through, so this check also narrows the type to a
        // valid key of tagsOfType.
        if (type !== 1 && type !== 2) return fail(codes.badParams, "type must be 1 or 2");
        const tags = tagsOfType[type];
        // The user's own choice once there is one; before that (at sign-up) the suggested tags.
        const chosen = chosenTagIds(ctx.db, userId, type);
        // One saved tag is enough to drop all suggestions: with only tag A saved, a suggested tag
        // B is shown unselected.
        const isSelected = (tag: (typeof tags)[number]) =>
          chosen.size > 0 ? chosen.has(tag.id) : tag.selected;
        const language = languageOf(request);
        return ok({
          list: tags.map((tag, i) => ({
            gender: null,
            icon: tagIcon(i),
            id: tag.id,
            is_selected: isSelected(tag),
            name: textIn(language, tag.names),
            type,
          })),
        });
      },
    );

    /** The user's own friendship purposes (type 1) or personality tags (type 2, at most 8), from that type's templates. */
    signedIn.post(
      "/api/user/v1/tag/save",
      { schema: { body: tagSaveBody }, bodyLimit: 4 * 1024 },
      async (request, userId) => {
        const { type, tag_tpl_ids: ids } = request.body;
        const known = new Set(tagsOfType[type].map((tag) => tag.id));
        // Ids are compared with the templates of the given type alone, so a personality tag sent
        // as type 1 is refused. One bad id refuses the whole list and nothing is saved.
        if (!ids.every((id) => known.has(id)))
          return fail(codes.badParams, "a tag of another type or none", {
            toast: textFor(request, tagTexts.unknown),
          });
        // A repeated id is refused, not merged: two equal ids make a set of size 1 against a
        // length of 2.
        if (new Set(ids).size !== ids.length) return fail(codes.badParams, "a tag twice");
        if (type === 2 && ids.length > maxPersonalityTags)
          return fail(codes.badParams, "at most 8 personality tags", {
            toast: textFor(request, tagTexts.tooMany),
          });
        setUserTagsOfType(ctx.db, userId, type, ids);
        return ok({});
      },
    );

    /** Completes a new account's sign-up, once: gender and the rest are the profile's from then on. */
    signedIn.post(
      "/api/user/v1/user/fill_info",
      { schema: { body: fillInfoBody(ctx) } },
      async (request, userId, reply) => {
        // A token whose account is gone signs in nobody.
        const user = findUser(ctx.db, userId);
        if (!user) return refuseSignedOut(reply);
        const refuse = (toast: ServerText) =>
          fail(codes.badParams, "fill info refused", { toast: textFor(request, toast) });
        // Checked before the body's values are used, so a repeated call cannot overwrite the
        // gender or birthday of a completed account.
        if (user.finish_fill_info === 1)
          return fail(codes.forbidden, "sign-up is complete", { toast: textFor(request, fillTexts.done) });
        const body = request.body;
        const purposes = body.dating_purpose_tag_ids;
        const personalities = body.personality_tag_ids;
        if (body.gender !== 1 && body.gender !== 2) return refuse(fillTexts.gender);
        const knownPurpose = new Set(purposeTags.map((t) => t.id));
        const knownPersonality = new Set(personalityTags.map((t) => t.id));
        if (!purposes.length || !purposes.every((id) => knownPurpose.has(id)))
          return refuse(fillTexts.purpose);
        // The first failing check decides the toast: gender, then purposes, then personality tags.
        // Zero tags, nine tags or one unknown id all end in the same text.
        if (
          !personalities.length ||
          personalities.length > 8 ||
          !personalities.every((id) => knownPersonality.has(id))
        )
          return refuse(fillTexts.personality);
        const age = ageAt(body.birth, ctx.now());
        // Profile and tags are written together or not at all. If saving the tags throws, the
        // profile change is rolled back too, and the user can send the form again. The trailing
        // call is what runs the transaction.
        ctx.db.transaction(() => {
          // Gender 1 gets the avatar file 2.svg and gender 2 gets 1.svg; the numbers are crossed.
          completeSignUp(ctx.db, user.id, {
            nickname: body.nickname,
            gender: body.gender,
            birth: body.birth,
            age,
            avatar: `/files/avatars/${body.gender === 1 ? 2 : 1}.svg`,
          });
          setUserTags(ctx.db, user.id, [...purposes, ...personalities]);
        })();
        // Read again because the row fetched above still holds the values from before the sign-up.
        const updated = findUser(ctx.db, user.id);
        return updated ? ok(userJson(updated)) : fail(codes.notFound, "no such user");
      },
    );
  },
};
