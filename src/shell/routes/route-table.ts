/**
 * Every screen's route, in matching order (the first route whose pattern
 * fits a location wins). Two shells group routes: the five main tabs and the
 * voice-room pages. Every other route is top level, so paths that look nested
 * ("/group/settings/add_admin") are siblings.
 */
import { isReleaseBuild } from "#/lib/build-flags";
import { param as p } from "./route-params";
import { type RouteMatcher, defineRoute as route } from "./typed-route";

/**
 * Shared by the routes that read nothing from the path or query. It is one object, so a key added
 * here would become a parameter of all of them.
 */
const none = {};

/**
 * The name string matches the exported constant. `pagesToCome` lists routes by this name, so
 * renaming a route means changing any entry for it there as well.
 */
export const SplashRoute = route({ name: "SplashRoute", path: "/splash", params: none, transition: "none" });
export const LoginRoute = route({ name: "LoginRoute", path: "/login", params: none, transition: "none" });
export const FillUserInfoRoute = route({ name: "FillUserInfoRoute", path: "/fill_user_info", params: none });
export const SelectFriendshipPurposeRoute = route({
  name: "SelectFriendshipPurposeRoute",
  path: "/select_friendship_purpose",
  params: none,
});
export const SelectPersonalityTagsRoute = route({
  name: "SelectPersonalityTagsRoute",
  path: "/select_personality_tags",
  params: none,
});
export const EditFriendshipPurposeRoute = route({
  name: "EditFriendshipPurposeRoute",
  path: "/profile/friendship_purpose",
  params: none,
});
export const EditPersonalityTagsRoute = route({
  name: "EditPersonalityTagsRoute",
  path: "/profile/personality_tags",
  params: none,
});

// The five tabs of the main shell.
const tab = { transition: "none", extra: "optionalMap" } as const;
/**
 * Spreading `tab` gives four of the five tabs the same transition and extra kind. Its `as const`
 * keeps "none" and "optionalMap" as literal types; without it they would widen to plain strings
 * once spread here.
 */
export const MainHomeRoute = route({ name: "MainHomeRoute", path: "/main/home", params: none, ...tab });
export const MainGroupRoute = route({ name: "MainGroupRoute", path: "/main/group", params: none, ...tab });
/**
 * The only tab with a query parameter. Without `type` it decodes to undefined, while an empty
 * `type=` decodes to the empty string, since the optional text kind passes the raw text through.
 * Writing follows the same split: undefined is left out, an empty string is written.
 */
export const MainMomentRoute = route({
  name: "MainMomentRoute",
  path: "/main/moment",
  params: { type: p.optionalString("type") },
  ...tab,
});
export const MainMessageRoute = route({
  name: "MainMessageRoute",
  path: "/main/message",
  params: none,
  ...tab,
});
/**
 * Written out instead of spreading `tab`: it shares the missing transition but declares no extra,
 * unlike the other four tabs.
 */
export const MainMineRoute = route({
  name: "MainMineRoute",
  path: "/main/mine",
  params: none,
  transition: "none",
});

/** The user's id is in the address, so the page survives a reload; the extra only prefills what it shows. */
export const ProfileRoute = route({
  name: "ProfileRoute",
  path: "/profile",
  params: { userId: p.optionalInt("user_id") },
  extra: "optionalMap",
});
/**
 * Only the absence of `url` fails the route; an empty text still counts as given. `title` falls
 * back to an empty string, and an empty title is left out when the location is written.
 */
export const WebViewRoute = route({
  name: "WebViewRoute",
  path: "/webview",
  params: { url: p.requiredString("url"), title: p.string("title", "") },
});
/**
 * Defined among the ordinary pages but listed in `developmentRoutes`, so it enters the table only
 * when the build is not a release build. The same holds for TestRoute.
 */
export const DebugRoute = route({ name: "DebugRoute", path: "/debug", params: none });
export const TestRoute = route({ name: "TestRoute", path: "/test", params: none });
/**
 * The name given to `pathInt` has to equal the `:relationshipId` segment, because that is the key
 * the value is read under. "/near_home/12" gives 12, while "/near_home/abc" throws a
 * RouteParamError.
 */
export const NearHomeRoute = route({
  name: "NearHomeRoute",
  path: "/near_home/:relationshipId",
  params: { relationshipId: p.pathInt("relationshipId") },
});
/**
 * The kinds differ in how they treat bad text. `channel-type=2` gives 2 and `channel-type=x` fails
 * the route, but `entry-type=x` merely reads as undefined. `is-customer-service` accepts "true" or
 * "false" and is false when absent; "1" fails the route. The channel id stays text, so the
 * safe-integer limit of the number kinds does not apply to it.
 */
export const ChatRoute = route({
  name: "ChatRoute",
  path: "/chat",
  params: {
    channelId: p.requiredString("channel-id"),
    channelType: p.requiredInt("channel-type"),
    isCustomerService: p.bool("is-customer-service"),
    channelName: p.optionalString("channel-name"),
    entryType: p.optionalInt("entry-type"),
    action: p.optionalString("action"),
  },
});
export const SettingsRoute = route({ name: "SettingsRoute", path: "/settings", params: none });
export const SuggestRoute = route({ name: "SuggestRoute", path: "/suggest", params: none });
export const BlackListRoute = route({ name: "BlackListRoute", path: "/black_list", params: none });
export const AboutRoute = route({ name: "AboutRoute", path: "/about", params: none });
/**
 * Both ids are strict: if either is missing or is not a safe integer, decoding throws and the
 * route fails.
 */
export const VoteTopicsAnswerListRoute = route({
  name: "VoteTopicsAnswerListRoute",
  path: "/vote_topics_answer_list",
  params: { topicId: p.requiredInt("topic-id"), optionId: p.requiredInt("option-id") },
});
export const QaTopicsAnswerListRoute = route({
  name: "QaTopicsAnswerListRoute",
  path: "/qa_topics_answer_list",
  params: { topicId: p.requiredInt("topic-id") },
  extra: "requiredMap",
});
export const ProfileEditRoute = route({ name: "ProfileEditRoute", path: "/profileedit", params: none });
export const AlbumEditRoute = route({ name: "AlbumEditRoute", path: "/profile/album_edit", params: none });
export const CommonEditRoute = route({
  name: "CommonEditRoute",
  path: "/common/edit",
  params: {
    title: p.requiredString("title"),
    placeHolder: p.string("place-holder", ""),
    value: p.string("value", ""),
    maxLength: p.int("max-length", 20),
    lines: p.int("lines", 3),
    editType: p.int("edit-type", 0),
  },
  extra: "optionalMap",
});
/**
 * The report type is taken as free text here, with no list of accepted names as `requiredEnum`
 * would have. The rest of the input is declared as a required map in the extra, outside the
 * address.
 */
export const ReportRoute = route({
  name: "ReportRoute",
  path: "/report",
  params: { reportType: p.requiredString("report-type") },
  extra: "requiredMap",
});
export const ImageCropRoute = route({
  name: "ImageCropRoute",
  path: "/common/image_crop",
  params: { uri: p.requiredString("uri") },
});
export const LanguageSettingsRoute = route({
  name: "LanguageSettingsRoute",
  path: "/language_settings",
  params: none,
});
/**
 * Distinct from GroupDetailWithDataRoute, whose path is "/group/detail/:groupId": this one names
 * its parameter `id` and declares no extra, so callers cannot swap one for the other.
 */
export const GroupDetailRoute = route({
  name: "GroupDetailRoute",
  path: "/group_detail/:id",
  params: { id: p.pathInt("id") },
});
export const GroupSettingsRoute = route({
  name: "GroupSettingsRoute",
  path: "/group/settings",
  params: none,
});
/**
 * Shared by the add-admin, set-admin, kick-member and apply-list routes. A parameter kind keeps no
 * state between calls, so one object can serve them all, but renaming "group-id" changes the
 * locations of all four.
 */
const groupIdQuery = { groupId: p.requiredInt("group-id") };
export const GroupAddAdminRoute = route({
  name: "GroupAddAdminRoute",
  path: "/group/settings/add_admin",
  params: groupIdQuery,
});
export const GroupSetAdminRoute = route({
  name: "GroupSetAdminRoute",
  path: "/group/settings/set_admin",
  params: groupIdQuery,
});
export const GroupKickMemberRoute = route({
  name: "GroupKickMemberRoute",
  path: "/group/settings/kick_member",
  params: groupIdQuery,
});
export const GroupDetailWithDataRoute = route({
  name: "GroupDetailWithDataRoute",
  path: "/group/detail/:groupId",
  params: { groupId: p.pathInt("groupId") },
  extra: "optionalMap",
});
/**
 * `tab` is lenient, so `tab=abc` opens the page with no tab chosen instead of failing. Tab 0 is
 * still written, as "0", because only undefined is left out.
 */
export const GroupChatRoute = route({
  name: "GroupChatRoute",
  path: "/group/chat_page",
  params: { action: p.optionalString("action"), tab: p.optionalInt("tab") },
  extra: "optionalMap",
});
export const GroupApplyListRoute = route({
  name: "GroupApplyListRoute",
  path: "/group/apply_list",
  params: groupIdQuery,
});
/**
 * The id is a path segment here, unlike the apply list, which reads its group from the `group-id`
 * query.
 */
export const GroupMemberListRoute = route({
  name: "GroupMemberListRoute",
  path: "/group/member_list/:id",
  params: { id: p.pathInt("id") },
});
export const FollowListRoute = route({ name: "FollowListRoute", path: "/follow_list", params: none });
export const FansListRoute = route({ name: "FansListRoute", path: "/fens_list", params: none });
export const ConsumptionRecordsRoute = route({
  name: "ConsumptionRecordsRoute",
  path: "/consumption_records",
  params: none,
});
export const MembershipRoute = route({ name: "MembershipRoute", path: "/membership", params: none });
export const SuperMemberRoute = route({ name: "SuperMemberRoute", path: "/super_member", params: none });
/** The membership gift page: its map is the friend it goes to (a user's brief form) and "entrance". */
export const GiveVipRoute = route({
  name: "GiveVipRoute",
  path: "/give_vip",
  params: none,
  extra: "optionalMap",
});
/**
 * No parameters are declared, so everything the page is given comes through the extra; the
 * location alone carries no input.
 */
export const SelectUserRoute = route({
  name: "SelectUserRoute",
  path: "/select_user",
  params: none,
  extra: "requiredMap",
});
export const ChargeRoute = route({ name: "ChargeRoute", path: "/charge", params: none });
/**
 * Both values are lenient, so a malformed or misspelled one reads as undefined without an error.
 * The wire name here is "dress-type" with a hyphen, while DressupListRoute uses "dress_type"; a
 * query built for one is silently ignored by the other.
 */
export const DressupDetailRoute = route({
  name: "DressupDetailRoute",
  path: "/dressup",
  params: { dressupId: p.optionalInt("dressup-id"), dressType: p.optionalInt("dress-type") },
});
export const DressupShopRoute = route({ name: "DressupShopRoute", path: "/dressup_shop", params: none });
/** A kind's outfits; its kind rides in the address too, so a reload keeps the list. */
export const DressupListRoute = route({
  name: "DressupListRoute",
  path: "/dressup_list",
  params: { dressType: p.optionalInt("dress_type"), typeName: p.optionalString("type_name") },
  extra: "optionalMap",
});
export const HomeMeetRoute = route({ name: "HomeMeetRoute", path: "/home_meet", params: none });

// The pages inside the voice-room shell.
const roomId = { id: p.pathInt("id") };
/**
 * `roomId` describes only a strict integer in the `:id` segment. The two topic detail routes reuse
 * it too, so a change made for rooms reaches them as well.
 */
export const VoiceRoomRoute = route({ name: "VoiceRoomRoute", path: "/voice_room/main/:id", params: roomId });
export const RoomAdminsRoute = route({
  name: "RoomAdminsRoute",
  path: "/voice_room/admin_list/:id",
  params: roomId,
});
export const RoomBlacklistRoute = route({
  name: "RoomBlacklistRoute",
  path: "/voice_room/black_list/:id",
  params: roomId,
});
/**
 * Has a "/voice_room" path but is not in `voiceRoomShellRoutes`: the table gives it the place
 * "root", directly after the shell's rows. The place follows from that listing, not from the path.
 */
export const RoomBackgroundRoute = route({
  name: "RoomBackgroundRoute",
  path: "/voice_room/background/:id",
  params: roomId,
});

export const ThirdLibListRoute = route({ name: "ThirdLibListRoute", path: "/third_lib_list", params: none });
export const ThirdInfoListRoute = route({
  name: "ThirdInfoListRoute",
  path: "/third_info_list",
  params: none,
});
export const TeenagerModeRoute = route({ name: "TeenagerModeRoute", path: "/teenager_mode", params: none });
/**
 * The location carries nothing of what is displayed; any content has to arrive in the optional
 * map.
 */
export const TextDisplayRoute = route({
  name: "TextDisplayRoute",
  path: "/text_display",
  params: none,
  extra: "optionalMap",
});
/**
 * The wire name is "user-id" and the value is required, whereas ProfileRoute reads an optional
 * "user_id". Using the profile's spelling here counts as missing and fails the route.
 */
export const GiftWallRoute = route({
  name: "GiftWallRoute",
  path: "/gift_wall",
  params: { userId: p.requiredInt("user-id") },
});
export const MomentPublishRoute = route({
  name: "MomentPublishRoute",
  path: "/moment_publish",
  params: none,
  extra: "any",
  // A post closes it back onto the list it was opened from.
  keepsPageBeneathDrawn: true,
});
/**
 * Reuses `roomId` for its shape alone, an integer under `:id`; the number does not refer to a
 * room.
 */
export const TopicDetailRoute = route({
  name: "TopicDetailRoute",
  path: "/topic_detail/:id",
  params: roomId,
});
export const MixedTopicDetailRoute = route({
  name: "MixedTopicDetailRoute",
  path: "/mixed_topic_detail/:id",
  params: roomId,
});
export const FeedTopicListRoute = route({
  name: "FeedTopicListRoute",
  path: "/feed_topic_list",
  params: none,
});
/**
 * Only the path id is required. The integer parameters treat 0 as "not given": a target of 0 and
 * no target at all write the same location and both read back as 0. For id 5 with scrollToComments
 * true and targetCommentId 9, the query parts are `scroll-to-comments=true` and
 * `target-comment-id=9`, and the rest is left out. A present but malformed number still fails the
 * route.
 */
export const MomentDetailRouteData = route({
  name: "MomentDetailRouteData",
  path: "/moment_detail/:id",
  params: {
    id: p.pathInt("id"),
    entryType: p.int("entry-type", 0),
    scrollToComments: p.bool("scroll-to-comments"),
    targetCommentId: p.int("target-comment-id", 0),
    targetRootCommentId: p.int("target-root-comment-id", 0),
  },
});
export const RealNameAuthRoute = route({ name: "RealNameAuthRoute", path: "/real_name_auth", params: none });
export const OpenNotificationRoute = route({
  name: "OpenNotificationRoute",
  path: "/open_notification",
  params: none,
});
/**
 * `entry-source` is a lenient integer here but free text in PastLifeHomeRoute, so a word that is
 * valid there reads as undefined here. The two ids stay text and are not checked for digits.
 */
export const VisitorListRoute = route({
  name: "VisitorListRoute",
  path: "/visitor_list",
  params: {
    entrySource: p.optionalInt("entry-source"),
    visitorId: p.optionalString("visitor-id"),
    popupId: p.optionalString("popup-id"),
  },
});
/**
 * Also listed in `developmentRoutes`, so a release build's table does not contain it even though
 * it is declared among the ordinary pages.
 */
export const RichTextRoute = route({ name: "RichTextRoute", path: "/rich_text", params: none });
export const LuckyTreeMyRecordRoute = route({
  name: "LuckyTreeMyRecordRoute",
  path: "/lucky_tree/my_record",
  params: { roomId: p.requiredInt("room-id") },
});
export const InteractionMessageRoute = route({
  name: "InteractionMessageRoute",
  path: "/interaction_message",
  params: none,
});
export const AggregatedConversationsRoute = route({
  name: "AggregatedConversationsRoute",
  path: "/aggregated_conversations",
  params: none,
});
/**
 * Maps each member to the text used in the address. The enum kind inverts this map for reading, so
 * the wire names must stay distinct: with two equal ones, the later member would win and the
 * earlier could no longer be read back.
 */
export const searchTypeWire = { groupMember: "group-member", userOrRoom: "user-or-room" } as const;
/**
 * Taken from the map's keys, so a member added there joins the type and the accepted wire names
 * together.
 */
export type SearchType = keyof typeof searchTypeWire;
/**
 * An unknown search type is forgiven, a bad group id is not. `search-type=group-member` gives
 * groupMember, `search-type=foo` or none gives userOrRoom, and `group-id=x` fails the route.
 * Writing userOrRoom leaves the parameter out.
 */
export const SearchRoute = route({
  name: "SearchRoute",
  path: "/search",
  params: {
    searchType: p.enumWithDefault<SearchType>("search-type", searchTypeWire, "userOrRoom"),
    groupId: p.int("group-id", 0),
  },
});
export const TaskBenefitsRoute = route({ name: "TaskBenefitsRoute", path: "/task_benefits", params: none });
export const FortuneHomeRoute = route({ name: "FortuneHomeRoute", path: "/fortune/home", params: none });
// The draw and its result are opened from inside the fortune pages only: no link reaches them, their input is the extra.
export const FortuneDrawRoute = route({
  name: "FortuneDrawRoute",
  path: "/fortune/draw",
  params: none,
  extra: "any",
});
export const FortuneResultRoute = route({
  name: "FortuneResultRoute",
  path: "/fortune/result",
  params: none,
  extra: "any",
});
/**
 * Like the draw and result pages, it declares no parameters and takes its input from the extra, so
 * its address does not describe what to show.
 */
export const FortuneSameSignRoute = route({
  name: "FortuneSameSignRoute",
  path: "/fortune/same_sign",
  params: none,
  extra: "any",
});
export const FortuneAlbumRoute = route({ name: "FortuneAlbumRoute", path: "/fortune/album", params: none });
export const UserManualRoute = route({ name: "UserManualRoute", path: "/user_manual", params: none });
export const UserManualHomeRoute = route({
  name: "UserManualHomeRoute",
  path: "/user_manual/home",
  params: none,
});
export const UserManualQuestionRoute = route({
  name: "UserManualQuestionRoute",
  path: "/user_manual/question",
  params: none,
});
/**
 * The defaults are not zero: a location without a query means mode 1 and style 2, and passing
 * exactly those values writes neither. A caller wanting 0 must give it, and it is then written as
 * "0".
 */
export const UserManualGeneratingRoute = route({
  name: "UserManualGeneratingRoute",
  path: "/user_manual/generating",
  params: { mode: p.int("mode", 1), style: p.int("style", 2) },
  extra: "any",
});
/**
 * A manual id of 0 is the same as none, since it is left out when written and restored when read.
 * The page cannot tell the two apart from its parameters.
 */
export const UserManualReportRoute = route({
  name: "UserManualReportRoute",
  path: "/user_manual/report",
  params: { manualId: p.int("manual-id", 0) },
  extra: "any",
});
export const RelationApplyRoute = route({
  name: "RelationApplyRoute",
  path: "/relation_apply",
  params: none,
  extra: "optionalMap",
});

// Past life and soulmate.
export const pastLifeModeWire = { solo: "solo", duo: "duo" } as const;
export type PastLifeMode = keyof typeof pastLifeModeWire;
/**
 * One kind serves both the generating and the result route, so they accept the same modes. Unlike
 * the search type there is no fallback: a missing mode or `mode=trio` throws. The mode is also
 * always written, having no default to leave out.
 */
const pastLifeMode = p.requiredEnum<PastLifeMode>("mode", pastLifeModeWire);
export const PastLifeHomeRoute = route({
  name: "PastLifeHomeRoute",
  path: "/pastlife/home",
  params: { entrySource: p.optionalString("entry-source") },
});
export const PastLifeSelectPartnerRoute = route({
  name: "PastLifeSelectPartnerRoute",
  path: "/pastlife/select_partner",
  params: none,
});
export const PastLifeHistoryRoute = route({
  name: "PastLifeHistoryRoute",
  path: "/pastlife/history",
  params: none,
});
export const PastLifeInvitationRoute = route({
  name: "PastLifeInvitationRoute",
  path: "/pastlife/invitation",
  params: none,
});
export const PastLifeSoloGenerateRoute = route({
  name: "PastLifeSoloGenerateRoute",
  path: "/pastlife/solo_generate",
  params: none,
});
/**
 * Both values must be in the address. The id has to be an integer, while the name only has to be
 * present.
 */
export const PastLifeInfoCollectionRoute = route({
  name: "PastLifeInfoCollectionRoute",
  path: "/pastlife/info_collection",
  params: { partnerId: p.requiredInt("partner-id"), partnerName: p.requiredString("partner-name") },
});
/**
 * Only the mode is required. The kinds are decoded one by one and nothing here ties the partner to
 * the mode, so `mode=duo` without `partner-id` decodes with partnerId undefined.
 */
export const PastLifeGeneratingRoute = route({
  name: "PastLifeGeneratingRoute",
  path: "/pastlife/generating",
  params: {
    mode: pastLifeMode,
    partnerId: p.optionalInt("partner-id"),
    relationship: p.optionalString("relationship"),
    style: p.optionalString("style"),
  },
});
/**
 * The record id is lenient: when it is absent or not an integer the page gets undefined and the
 * route still matches its mode. The extra can hold any value.
 */
export const PastLifeResultRoute = route({
  name: "PastLifeResultRoute",
  path: "/pastlife/result",
  params: { mode: pastLifeMode, recordId: p.optionalInt("record-id") },
  extra: "any",
});
export const SoulmateHomeRoute = route({ name: "SoulmateHomeRoute", path: "/soulmate/home", params: none });
/**
 * Common part of the question, loading, result, error and share-guide routes. The home and share
 * routes stay outside it, as they declare their own transition or none. `as const` keeps "none" a
 * literal type through the spread.
 */
const soulmateStep = { params: none, transition: "none" } as const;
export const SoulmateQuestionRoute = route({
  name: "SoulmateQuestionRoute",
  path: "/soulmate/question",
  ...soulmateStep,
});
export const SoulmateLoadingRoute = route({
  name: "SoulmateLoadingRoute",
  path: "/soulmate/loading",
  ...soulmateStep,
});
export const SoulmateResultRoute = route({
  name: "SoulmateResultRoute",
  path: "/soulmate/result",
  ...soulmateStep,
});
export const SoulmateErrorRoute = route({
  name: "SoulmateErrorRoute",
  path: "/soulmate/error",
  ...soulmateStep,
});
/**
 * The one route in the table that slides up and the one declared not opaque, which is why it does
 * not spread `soulmateStep`.
 */
export const SoulmateShareRoute = route({
  name: "SoulmateShareRoute",
  path: "/soulmate/share",
  params: none,
  transition: "slideUp",
  opaque: false,
});
/**
 * Adds an extra to the shared step. Properties written after the spread win over it, so an
 * override of the transition would also belong below that line.
 */
export const SoulmateShareGuideRoute = route({
  name: "SoulmateShareGuideRoute",
  path: "/soulmate/share_guide",
  ...soulmateStep,
  extra: "optionalMap",
});

/**
 * Defining a development page is not enough to reach it. It must also be in `developmentRoutes`,
 * which the table appends outside release builds.
 */
export const DevApiRoute = route({ name: "DevApiRoute", path: "/dev/api", params: none });
export const DevKitRoute = route({ name: "DevKitRoute", path: "/dev/kit", params: none });
export const DevImRoute = route({ name: "DevImRoute", path: "/dev/im", params: none });
export const DevChatsRoute = route({ name: "DevChatsRoute", path: "/dev/chats", params: none });
export const DevMediaRoute = route({ name: "DevMediaRoute", path: "/dev/media", params: none });
export const DevRoomRoute = route({ name: "DevRoomRoute", path: "/dev/room", params: none });
export const DevMiniCardRoute = route({ name: "DevMiniCardRoute", path: "/dev/mini_card", params: none });

/** Development pages: only debug builds have them. */
export const developmentRoutes: readonly RouteMatcher[] = [
  DebugRoute,
  TestRoute,
  RichTextRoute,
  DevApiRoute,
  DevKitRoute,
  DevImRoute,
  DevChatsRoute,
  DevMediaRoute,
  DevRoomRoute,
  DevMiniCardRoute,
];

/** The main shell's five branches, in tab order. */
export const mainShellBranches = [
  MainHomeRoute,
  MainGroupRoute,
  MainMomentRoute,
  MainMessageRoute,
  MainMineRoute,
] as const;

/** The routes that live inside the voice-room shell. */
export const voiceRoomShellRoutes = [VoiceRoomRoute, RoomAdminsRoute, RoomBlacklistRoute] as const;

/** Where a route's page lives: on the root stack, in a main-shell branch or in the voice-room shell. */
export type RoutePlace = "root" | "mainShell" | "voiceRoomShell";

/**
 * Pairs a route with where its page lives. A definition does not carry its own place, so code that
 * needs it has to go through the table.
 */
export interface RouteTableRow {
  /**
   * Held under the common matcher type, so routes with different parameter shapes fit in one list.
   */
  readonly def: RouteMatcher;
  /**
   * Set by the group the route is listed in; see RoomBackgroundRoute, whose path alone would
   * suggest another place.
   */
  readonly place: RoutePlace;
}

/**
 * Gives every definition in a group the same place and keeps their order: "root" with [A, B]
 * becomes A at root, then B at root. The table calls it several times for "root" because the
 * position of the shell rows between the root ones is part of the matching order; merging those
 * calls would reorder it. A route passed to no call is defined but absent from the table.
 */
const rows = (place: RoutePlace, defs: readonly RouteMatcher[]): RouteTableRow[] =>
  defs.map((def) => ({ def, place }));

/** Matching order. */
export const routeTable: readonly RouteTableRow[] = [
  ...rows("root", [
    SplashRoute,
    LoginRoute,
    FillUserInfoRoute,
    SelectFriendshipPurposeRoute,
    SelectPersonalityTagsRoute,
    EditFriendshipPurposeRoute,
    EditPersonalityTagsRoute,
  ]),
  ...rows("mainShell", [...mainShellBranches]),
  ...rows("root", [
    ProfileRoute,
    WebViewRoute,
    NearHomeRoute,
    ChatRoute,
    SettingsRoute,
    SuggestRoute,
    BlackListRoute,
    AboutRoute,
    VoteTopicsAnswerListRoute,
    QaTopicsAnswerListRoute,
    ProfileEditRoute,
    AlbumEditRoute,
    CommonEditRoute,
    ReportRoute,
    ImageCropRoute,
    LanguageSettingsRoute,
    GroupDetailRoute,
    GroupSettingsRoute,
    GroupAddAdminRoute,
    GroupSetAdminRoute,
    GroupKickMemberRoute,
    GroupDetailWithDataRoute,
    GroupChatRoute,
    GroupApplyListRoute,
    GroupMemberListRoute,
    FollowListRoute,
    FansListRoute,
    ConsumptionRecordsRoute,
    MembershipRoute,
    SuperMemberRoute,
    GiveVipRoute,
    SelectUserRoute,
    ChargeRoute,
    DressupDetailRoute,
    DressupShopRoute,
    DressupListRoute,
    HomeMeetRoute,
  ]),
  ...rows("voiceRoomShell", [...voiceRoomShellRoutes]),
  ...rows("root", [
    RoomBackgroundRoute,
    ThirdLibListRoute,
    ThirdInfoListRoute,
    TeenagerModeRoute,
    TextDisplayRoute,
    GiftWallRoute,
    MomentPublishRoute,
    TopicDetailRoute,
    MixedTopicDetailRoute,
    FeedTopicListRoute,
    MomentDetailRouteData,
    RealNameAuthRoute,
    OpenNotificationRoute,
    VisitorListRoute,
    LuckyTreeMyRecordRoute,
    InteractionMessageRoute,
    AggregatedConversationsRoute,
    SearchRoute,
    TaskBenefitsRoute,
    FortuneHomeRoute,
    FortuneDrawRoute,
    FortuneResultRoute,
    FortuneSameSignRoute,
    FortuneAlbumRoute,
    UserManualRoute,
    UserManualHomeRoute,
    UserManualQuestionRoute,
    UserManualGeneratingRoute,
    UserManualReportRoute,
    RelationApplyRoute,
    PastLifeHomeRoute,
    PastLifeSelectPartnerRoute,
    PastLifeHistoryRoute,
    PastLifeInvitationRoute,
    PastLifeSoloGenerateRoute,
    PastLifeInfoCollectionRoute,
    PastLifeGeneratingRoute,
    PastLifeResultRoute,
    SoulmateHomeRoute,
    SoulmateQuestionRoute,
    SoulmateLoadingRoute,
    SoulmateResultRoute,
    SoulmateErrorRoute,
    SoulmateShareRoute,
    SoulmateShareGuideRoute,
  ]),
  // A release build has no development page at all: their locations match nothing there.
  ...(isReleaseBuild ? [] : rows("root", developmentRoutes)),
];
