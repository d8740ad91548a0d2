/*
 * Registers the GET routes through which a signed-in user reads families: a list with numbered
 * pages, one family's detail, and the lists inside a family. Apart from the list of families, a
 * handler first gives the group id to readableFamily with an access level and returns that result
 * untouched when isFamily rejects it, so the reading below it works on a real FamilyRow. The
 * member, application and AI member lists share familyPageRoute, which handles access and the
 * cursor and leaves the query and row JSON to a `read` callback. No position is kept between
 * requests; it travels in last_id.
 */
import { z } from "zod";
import { intText } from "../../core/field-rules";
import { type LanguageTag, languageOf, textIn } from "../../core/request-language";
import { familyTagLimit, tagTemplateCatalogue } from "../../families/family-catalogue";
import { aiMemberJson, familyWithMembersJson, memberJson, membersJson } from "../../families/family-json";
import {
  applicationsPage,
  appliedFamilyIds,
  type FamilyRow,
  familiesPage,
  familyAiMembersPage,
  familyMembersPage,
  familyTagIds,
  hasPendingApplication,
  memberByPublicId,
  roomsOfFamilyMembers,
} from "../../families/family-store";
import { roomEntryJson } from "../../rooms/room-json";
import { headcountOf } from "../../rooms/room-store";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { ok } from "../envelope";
import { type Access, isFamily, readableFamily } from "../family-guard";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * Query values arrive as text, so intText comes first and its result is piped into the number
 * rules; 0 and negative ids fail before a handler runs.
 */
const groupId = intText.pipe(z.number().int().positive());
/**
 * Both ends are included: with a max of 50, sizes 1 and 50 pass while 0 and 51 are refused rather
 * than clamped.
 */
const pageSize = (max: number) => intText.pipe(z.number().int().min(1).max(max));
const lastId = intText.optional();

/** Rooms of the family's members, the fullest first. */
function memberRoomsJson(ctx: Parameters<RouteModule["register"]>[1], group: FamilyRow, limit: number) {
  // Headcounts are taken once per room before sorting, so the comparison does no lookups, and the
  // cut comes after the sort so that the fullest rooms survive it. With headcounts 2, 9 and 5 and
  // a limit of 2, the rooms with 9 and 5 remain. Rooms with equal headcounts keep the store's
  // order, and room JSON is built just for the rooms kept.
  return roomsOfFamilyMembers(ctx.db, group.id)
    .map((room) => ({ room, headcount: headcountOf(ctx.db, room.id) }))
    .sort((a, b) => b.headcount - a.headcount)
    .slice(0, limit)
    .map(({ room }) => roomEntryJson(ctx.db, room));
}

/** What the family screens read: the family list, one family, its members, applications, AI members, tags and rooms. */
export const familyListsModule: RouteModule = {
  name: "family-lists",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.get(
      "/api/hobbygroup/v2/hobbygroup/list",
      {
        schema: {
          querystring: z.object({
            page: intText.pipe(z.number().int().min(1).max(10_000)),
            page_size: pageSize(50),
          }),
        },
      },
      async (request, userId) => {
        const { page, page_size: size } = request.query;
        const { groups, total, hasMore } = familiesPage(ctx.db, page, size);
        const language = languageOf(request);
        // This list advances by `page`, not by a cursor; last_id merely reports the last family's
        // id, or 0 when the page is empty.
        return ok({
          group_list: groups.map((group) => familyWithMembersJson(ctx, language, group)),
          applied_group_ids: appliedFamilyIds(ctx.db, userId),
          last_id: groups.at(-1)?.id ?? 0,
          page_size: size,
          total,
          has_more: hasMore,
        });
      },
    );

    signedIn.get(
      "/api/hobbygroup/v1/hobbygroup/detail",
      { schema: { querystring: z.object({ group_id: groupId }) } },
      async (request, userId) => {
        const group = readableFamily(ctx, request, userId, request.query.group_id, "anyone");
        // What is not a family here is already the answer to send, so it goes back as it is.
        if (!isFamily(group)) return group;
        return ok({
          ...familyWithMembersJson(ctx, languageOf(request), group),
          is_applied: hasPendingApplication(ctx.db, userId, group.id),
        });
      },
    );

    /**
     * A family's list read a page at a time after the row `last_id`: who may
     * read it, the largest page, and how one page of rows reads.
     */
    function familyPageRoute<Extra extends z.ZodObject>(
      path: string,
      spec: {
        access: Access;
        /**
         * Becomes the upper bound of page_size in the route's schema, so a larger request is
         * refused before `read` is called.
         */
        maxPageSize: number;
        extraQuery: Extra;
        /**
         * The name under which the rows appear in the answer, such as "apply_list".
         */
        listKey: string;
        /**
         * `lastRowId` is the cursor for the next page and is undefined when no rows were read; the
         * route then falls back to the requested position.
         */
        read: (
          group: FamilyRow,
          query: { last_id: number; page_size: number } & z.output<Extra>,
          language: LanguageTag,
        ) => { items: readonly unknown[]; lastRowId: number | undefined; total: number; hasMore: boolean };
      },
    ) {
      // The shared fields are added last, so they win over an extra field of the same name.
      const querystring = spec.extraQuery.extend({
        group_id: groupId,
        last_id: lastId,
        page_size: pageSize(spec.maxPageSize),
      });
      signedIn.get(
        `/api/hobbygroup/v1/hobbygroup/${path}`,
        { schema: { querystring } },
        async (request, userId) => {
          const query = request.query as {
            group_id: number;
            last_id?: number;
            page_size: number;
          } & z.output<Extra>;
          const group = readableFamily(ctx, request, userId, query.group_id, spec.access);
          if (!isFamily(group)) return group;
          // A first request may leave out last_id; it is read as 0, and `read` can then count on a
          // number.
          const lastRowId = query.last_id ?? 0;
          const page = spec.read(group, { ...query, last_id: lastRowId }, languageOf(request));
          return ok({
            [spec.listKey]: page.items,
            // An empty page keeps the place it was asked from.
            last_id: page.lastRowId ?? lastRowId,
            page_size: query.page_size,
            total: page.total,
            has_more: page.hasMore,
          });
        },
      );
    }

    familyPageRoute("member/list", {
      access: "anyone",
      maxPageSize: 100,
      extraQuery: z.object({ role: intText.pipe(z.number().int().min(0).max(3)).optional() }),
      listKey: "member_list",
      // Leaving out `role` means the same as sending 0.
      read: (group, query) => {
        const page = familyMembersPage(ctx.db, group.id, query.role ?? 0, query.last_id, query.page_size);
        return { ...page, items: membersJson(ctx.db, page.members), lastRowId: page.members.at(-1)?.id };
      },
    });

    familyPageRoute("member/apply/list", {
      access: "managers",
      maxPageSize: 50,
      extraQuery: z.object({}),
      listKey: "apply_list",
      read: (group, query) => {
        const page = applicationsPage(ctx.db, group.id, query.last_id, query.page_size);
        // An application whose user cannot be found is left out, so a page may hold fewer items
        // than rows read.
        const items = page.applications.flatMap((application) => {
          const user = findUser(ctx.db, application.user_id);
          return user
            ? [{ id: application.id, user: basicUserJson(user), apply_ts: application.apply_ts }]
            : [];
        });
        // The cursor comes from the rows read, not from the items shown. If rows 11, 12 and 13 are
        // read and the user of 13 is gone, two items are returned but last_id is 13, so the next
        // page starts after the dropped row.
        return { ...page, items, lastRowId: page.applications.at(-1)?.id };
      },
    });

    familyPageRoute("member/ai/list", {
      access: "anyone",
      maxPageSize: 50,
      extraQuery: z.object({}),
      listKey: "member_list",
      read: (group, query, language) => {
        const page = familyAiMembersPage(ctx.db, group.id, query.last_id, query.page_size);
        // A row for which aiMemberJson yields nothing is skipped; as with applications, the cursor
        // below still counts it.
        const items = page.members.flatMap((row) => {
          const json = aiMemberJson(ctx.db, language, row);
          return json ? [json] : [];
        });
        return { ...page, items, lastRowId: page.members.at(-1)?.id };
      },
    });

    signedIn.get(
      "/api/hobbygroup/v1/hobbygroup/member/by_public_id",
      {
        schema: {
          querystring: z.object({ group_id: groupId, public_id: intText.pipe(z.number().int().positive()) }),
        },
      },
      async (request, userId) => {
        const group = readableFamily(ctx, request, userId, request.query.group_id, "members");
        if (!isFamily(group)) return group;
        const found = memberByPublicId(ctx.db, group.id, request.query.public_id);
        const json = found ? memberJson(ctx.db, found) : null;
        // The answer stays a list of one or none: an unknown public id, or a member without JSON,
        // gives an empty member_list and not an error.
        return ok({ member_list: json ? [json] : [] });
      },
    );

    signedIn.get(
      "/api/hobbygroup/v1/hobbygroup/tag/template/list",
      { schema: { querystring: z.object({ group_id: groupId }) } },
      async (request, userId) => {
        const group = readableFamily(ctx, request, userId, request.query.group_id, "members");
        if (!isFamily(group)) return group;
        const chosen = new Set(familyTagIds(ctx.db, group.id));
        const language = languageOf(request);
        // The whole catalogue is returned, chosen or not, with sort_order counted from 0 by
        // catalogue position; the family's own choice shows in is_selected.
        return ok({
          list: tagTemplateCatalogue.map((tag, index) => ({
            id: tag.id,
            name: textIn(language, tag.name),
            icon: tag.icon,
            is_selected: chosen.has(tag.id),
            sort_order: index,
            status: 1,
          })),
          limit: familyTagLimit,
        });
      },
    );

    // A family's voice parties: the rooms its members own; the app picks which to show.
    signedIn.get(
      "/api/hobbygroup/v1/audioroom/list",
      { schema: { querystring: z.object({ group_id: groupId, last_id: lastId, page_size: pageSize(50) }) } },
      async (request, userId) => {
        const group = readableFamily(ctx, request, userId, request.query.group_id, "members");
        if (!isFamily(group)) return group;
        // The rooms come as a single answer, with page_size as the cut after sorting by headcount,
        // which is why the cursor below is fixed at 0 and has_more at false.
        const rooms = memberRoomsJson(ctx, group, request.query.page_size);
        return ok({
          room_list: rooms,
          last_id: 0,
          page_size: request.query.page_size,
          total: rooms.length,
          has_more: false,
        });
      },
    );
  },
};
