import { z } from "zod";
import { intText } from "../../core/field-rules";
import { languageOf, textIn } from "../../core/request-language";
import { familyTagLimit, tagTemplateCatalogue } from "../../families/family-catalogue";
import { aiMemberJson, familyWithMembersJson, memberJson, membersJson } from "../../families/family-json";
import {
  applicationsPage,
  appliedFamilyIds,
  familiesPage,
  familyAiMembersPage,
  familyMembersPage,
  familyTagIds,
  type HobbyGroupRow,
  memberByPublicId,
  roomsOfFamilyMembers,
} from "../../families/family-store";
import { roomEntryJson } from "../../rooms/room-json";
import { headcountOf } from "../../rooms/room-store";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { ok } from "../envelope";
import { isFamily, readableFamily } from "../family-guard";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";

const groupId = intText.pipe(z.number().int().positive());
const pageSize = (max: number) => intText.pipe(z.number().int().min(1).max(max));
const lastId = intText.optional();

/** Rooms of the family's members, the fullest first. */
function memberRoomsJson(ctx: Parameters<RouteModule["register"]>[1], group: HobbyGroupRow, limit: number) {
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
    app.get(
      "/api/hobbygroup/v2/hobbygroup/list",
      {
        schema: {
          querystring: z.object({
            page: intText.pipe(z.number().int().min(1).max(10_000)),
            page_size: pageSize(50),
          }),
        },
      },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const { page, page_size: size } = request.query;
        const { groups, total, hasMore } = familiesPage(ctx.db, page, size);
        const language = languageOf(request);
        return ok({
          group_list: groups.map((group) => familyWithMembersJson(ctx.db, language, group)),
          applied_group_ids: appliedFamilyIds(ctx.db, userId),
          last_id: groups.at(-1)?.id ?? 0,
          page_size: size,
          total,
          has_more: hasMore,
        });
      },
    );

    app.get(
      "/api/hobbygroup/v1/hobbygroup/detail",
      { schema: { querystring: z.object({ group_id: groupId }) } },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const group = readableFamily(ctx, request, userId, request.query.group_id, "anyone");
        return isFamily(group) ? ok(familyWithMembersJson(ctx.db, languageOf(request), group)) : group;
      },
    );

    app.get(
      "/api/hobbygroup/v1/hobbygroup/member/list",
      {
        schema: {
          querystring: z.object({
            group_id: groupId,
            role: intText.pipe(z.number().int().min(0).max(3)).optional(),
            page_size: pageSize(100),
            last_id: lastId,
          }),
        },
      },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const query = request.query;
        const group = readableFamily(ctx, request, userId, query.group_id, "anyone");
        if (!isFamily(group)) return group;
        const page = familyMembersPage(
          ctx.db,
          group.id,
          query.role ?? 0,
          query.last_id ?? 0,
          query.page_size,
        );
        return ok({
          member_list: membersJson(ctx.db, page.members),
          last_id: page.members.at(-1)?.id ?? query.last_id ?? 0,
          page_size: query.page_size,
          total: page.total,
          has_more: page.hasMore,
        });
      },
    );

    app.get(
      "/api/hobbygroup/v1/hobbygroup/member/apply/list",
      { schema: { querystring: z.object({ group_id: groupId, last_id: lastId, page_size: pageSize(50) }) } },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const query = request.query;
        const group = readableFamily(ctx, request, userId, query.group_id, "managers");
        if (!isFamily(group)) return group;
        const page = applicationsPage(ctx.db, group.id, query.last_id ?? 0, query.page_size);
        return ok({
          apply_list: page.applications.flatMap((application) => {
            const user = findUser(ctx.db, application.user_id);
            return user
              ? [{ id: application.id, user: basicUserJson(user), apply_ts: application.apply_ts }]
              : [];
          }),
          last_id: page.applications.at(-1)?.id ?? 0,
          page_size: query.page_size,
          total: page.total,
          has_more: page.hasMore,
        });
      },
    );

    app.get(
      "/api/hobbygroup/v1/hobbygroup/member/ai/list",
      { schema: { querystring: z.object({ group_id: groupId, last_id: lastId, page_size: pageSize(50) }) } },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const query = request.query;
        const group = readableFamily(ctx, request, userId, query.group_id, "anyone");
        if (!isFamily(group)) return group;
        const page = familyAiMembersPage(ctx.db, group.id, query.last_id ?? 0, query.page_size);
        const language = languageOf(request);
        return ok({
          member_list: page.members.flatMap((row) => {
            const json = aiMemberJson(ctx.db, language, row);
            return json ? [json] : [];
          }),
          last_id: page.members.at(-1)?.id ?? query.last_id ?? 0,
          page_size: query.page_size,
          total: page.total,
          has_more: page.hasMore,
        });
      },
    );

    app.get(
      "/api/hobbygroup/v1/hobbygroup/member/by_public_id",
      {
        schema: {
          querystring: z.object({ group_id: groupId, public_id: intText.pipe(z.number().int().positive()) }),
        },
      },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const group = readableFamily(ctx, request, userId, request.query.group_id, "members");
        if (!isFamily(group)) return group;
        const found = memberByPublicId(ctx.db, group.id, request.query.public_id);
        const json = found ? memberJson(ctx.db, found) : null;
        return ok({ member_list: json ? [json] : [] });
      },
    );

    app.get(
      "/api/hobbygroup/v1/hobbygroup/tag/template/list",
      { schema: { querystring: z.object({ group_id: groupId }) } },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const group = readableFamily(ctx, request, userId, request.query.group_id, "members");
        if (!isFamily(group)) return group;
        const chosen = new Set(familyTagIds(ctx.db, group.id));
        const language = languageOf(request);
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
    app.get(
      "/api/hobbygroup/v1/audioroom/list",
      { schema: { querystring: z.object({ group_id: groupId, last_id: lastId, page_size: pageSize(50) }) } },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const group = readableFamily(ctx, request, userId, request.query.group_id, "members");
        if (!isFamily(group)) return group;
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
