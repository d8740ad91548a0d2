/**
 * The visitor records: who looked at the user's profile page and when, the
 * counts, and whether the user may see the visitors (a member's privilege;
 * without it the server sends nobody's id, name or face).
 */
import { defineModel, f, type ModelOf } from "./model-kit";
import { Online } from "./user-profile";

export const Pagination = defineModel("Pagination", {
  page: f.int("page").optional(),
  pageSize: f.int("page_size").optional(),
  total: f.int("total").optional(),
  hasMore: f.bool("has_more").optional(),
});
export type Pagination = ModelOf<typeof Pagination>;

/** The profile module's short user; every field may be missing (a visitor the user may not see has only a face). */
export const ProfileUser = defineModel("ProfileUser", {
  age: f.int("age").optional(),
  avatar: f.string("avatar").optional(),
  gender: f.int("gender").optional(),
  id: f.int("id").optional(),
  nickname: f.string("nickname").optional(),
  publicId: f.int("public_id").optional(),
});
export type ProfileUser = ModelOf<typeof ProfileUser>;

/** One visit. */
export const VistorList = defineModel("VistorList", {
  online: f.model("online", Online).optional(),
  user: f.model("user", ProfileUser).optional(),
  /** Seconds since the epoch. */
  visitTime: f.int("visit_time").optional(),
});
export type VistorList = ModelOf<typeof VistorList>;

/** One page of the visitor records with the counts and flags of the user's page. */
export const Visitorlist = defineModel("Visitorlist", {
  pagination: f.model("pagination", Pagination).optional(),
  isMember: f.bool("is_member").optional(),
  list: f.list("list", VistorList).optional(),
  unreadCount: f.int("unread_count").optional(),
  todayVisitorCount: f.int("today_visitor_count").optional(),
  historyVisitorCount: f.int("history_visitor_count").optional(),
  hasFinishedFirstChargePackage: f.bool("has_finished_first_charge_package").optional(),
  hasVisitorPrivilege: f.bool("has_visitor_privilege").optional(),
  hasJoinHobbyGroupEntry: f.bool("has_join_hobby_group_entry").optional(),
});
export type Visitorlist = ModelOf<typeof Visitorlist>;

/** Whether a next page exists: the server's flag, else whether the pages so far hold fewer than all. */
export function visitorListHasMore(pagination: Pagination | null | undefined): boolean {
  if (pagination?.hasMore != null) return pagination.hasMore;
  return (pagination?.page ?? 1) * (pagination?.pageSize ?? 20) < (pagination?.total ?? 0);
}

/** Where the visitor records were opened from: its number goes into the address and tracking, its text to the membership sheet. */
export const VisitorListEntrySource = {
  profile: { number: 1, text: "profile_visitor_entry" },
  message: { number: 2, text: "message_visitor_entry" },
  newVisitorNotify: { number: 3, text: "new_visitor_notify" },
  visitorRecordGuidePopup: { number: 4, text: "visitor_record_guide_popup" },
} as const;
export type VisitorListEntrySource = (typeof VisitorListEntrySource)[keyof typeof VisitorListEntrySource];

/** The entry source with this number, or none. */
export function visitorListEntrySourceOf(number: number | null | undefined): VisitorListEntrySource | null {
  return Object.values(VisitorListEntrySource).find((source) => source.number === number) ?? null;
}
