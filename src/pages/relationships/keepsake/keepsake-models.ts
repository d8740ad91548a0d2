import { defineModel, f, type ModelOf } from "#/models/model-kit";

/** One keepsake of a relationship; every key may be missing. */
export const NearHomeKeepSakeItem = defineModel("NearHomeKeepSakeItem", {
  count: f.int("count").withDefault(0),
  /** The JSON text of one rich layout node, or empty. */
  effectDesc: f.string("effect_desc").withDefault(""),
  icon: f.string("icon").withDefault(""),
  id: f.int("id").withDefault(0),
  isUsing: f.bool("is_using").withDefault(false),
  name: f.string("name").withDefault(""),
  price: f.int("price").withDefault(0),
});
export type NearHomeKeepSakeItem = ModelOf<typeof NearHomeKeepSakeItem>;

/** One page of a relationship's keepsakes of a kind. */
export const NearHomeKeepSakePage = defineModel("NearHomeKeepSakePage", {
  hasMore: f.bool("has_more").withDefault(false),
  keepSakeList: f.list("keep_sake_list", NearHomeKeepSakeItem).withDefault([]),
  page: f.int("page").withDefault(1),
  pageSize: f.int("page_size").withDefault(20),
  total: f.int("total").withDefault(0),
});
export type NearHomeKeepSakePage = ModelOf<typeof NearHomeKeepSakePage>;

/** What a list is of: a relationship's keepsakes of one kind, from page 1, 20 a page. */
export interface NearHomeKeepSakeQuery {
  readonly relationshipId: number;
  readonly keepSakeType: number;
  readonly page: number;
  readonly pageSize: number;
}

/** Two lists are the same when they are of the same relationship and kind, whatever their paging. */
export const keepSakeListKey = (query: NearHomeKeepSakeQuery) =>
  `${query.relationshipId}:${query.keepSakeType}`;

/** The list a nest's tab shows: from page 1, 20 a page. */
export const keepSakeQuery = (relationshipId: number, keepSakeType: number): NearHomeKeepSakeQuery => ({
  relationshipId,
  keepSakeType,
  page: 1,
  pageSize: 20,
});
