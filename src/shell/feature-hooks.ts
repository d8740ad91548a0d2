/**
 * What features call of other features that may not be in the app yet: one
 * interface of real signatures, and for each hook the least behaviour the app
 * needs until its owner lands (a log line, and "nothing was started"). An
 * owner installs its bodies through its `feature.ts` (`hooks`). A hook that
 * only its owner's own folder calls is a direct call instead (the wiring test
 * says so).
 */
import type { ReactNode } from "react";
import type { GlobalEvent } from "#/lib/events";
import { logInfo } from "#/lib/logging";
import type { GiftPanelChoice, GiftScene } from "#/models/gift-scene";
import type { MembershipRightsType } from "#/models/membership-rights";
import type { GameItem } from "#/models/mini-game";
import type { EnterVoiceRoomOptions, RoomEffectItem } from "#/models/room-entry";
import type { RoomModeData } from "#/models/room-mode-data";
import type { User } from "#/models/user";
import type { DeepLinkActionOptions } from "./links/deep-link-action";
import type { VisibleModal } from "./room-contract";

/** What a family's chat is drawn for: the family, its chat's IM group, and the action a link brought. */
export interface GroupChatValues {
  readonly groupId: number;
  readonly imGroupId: string;
  readonly groupName: string;
  /** "show_gift_panel" opens the family's gift panel on arrival; others change nothing yet. */
  readonly action: string | null;
  /** The owner's user id; -1 when the family lists none. */
  readonly ownerUserId: number;
  readonly adminUserIds: readonly number[];
  /** The server offers this member the red packet entry. */
  readonly showRedPacketEntrance: boolean;
}

/** What a user's mini card asks of the chat that opened it. */
export interface UserMiniCardActions {
  /** Mentions the user in the chat's input. */
  readonly onMention: (user: User) => void;
  /** Opens the chat's gift panel for the user. */
  readonly onGift: (user: User) => void;
  /** Closes the sheet the card is drawn in. */
  readonly close: () => void;
}

export interface FeatureHooks {
  /** Accepts a past-life invitation (the past-life feature shows its dialog). */
  handlePastLifeInviteCode(code: string, source?: string): boolean;
  /** Enters a voice room through the room service, never as a bare page. */
  enterVoiceRoom(roomId: number, entrySource: number, options?: EnterVoiceRoomOptions): boolean;
  /** Runs an action link ("zuviapp://action?type=…"); true when it took the link. */
  handleDeepLinkAction(link: string, options?: DeepLinkActionOptions): boolean;
  /**
   * The membership sheet, open on the rights the user asked for; `rootEntrance` names where the road to it
   * began (the visitor records' entry), for the sheet's tracking.
   */
  showMembershipSheet(
    entrance: string | undefined,
    rightsType: MembershipRightsType,
    rootEntrance?: string,
  ): boolean;
  /** The rate-for-coins dialog, modal and not closed by a tap outside. */
  showAppRatingTaskDialog(): boolean;
  /** The room red packet of a link. */
  handleRoomRedPacketAction(redPacketId: string): boolean;
  /** The family red packet of a link. */
  handleGroupRedPacketAction(redPacketId: string): boolean;
  /** The road to a relationship with a user: the kind, the server's check, then the application (a couple first when the flag is set). */
  handleIntimateApplyAction(targetUserId: number, isRequestCp: boolean): boolean;
  /** Picks, uploads and adds photos to the signed-in user's album, which holds `photoCount` now. */
  pickAndAddAlbumPhotos(photoCount: number, isShown: () => boolean): boolean;
  /** The dialog that asks the user to verify their identity (the server answered 100021). */
  showRealNameRequiredDialog(): boolean;
  /** Asks for notifications and claims their reward; the flag marks the full-screen invitation page. */
  requestNotificationPermissionFlow(fromPermissionPage?: boolean): boolean | Promise<unknown>;
  /** Starts a room's mini game, asking first where the room would lose something (the room turns once the server says so). */
  startRoomMiniGame(roomId: number, gameId: number, mode: RoomModeData): boolean;
  /** The message tab's list of conversations, drawn inside a sheet (the voice room's messages). */
  renderMessageTab(): ReactNode;
  /** A family's chat, drawn inside the family page below its header. */
  renderGroupChat(chat: GroupChatValues): ReactNode;
  /** Fetches the family chat's code, so the family page shows its chat as soon as it opens. */
  preloadGroupChat(): Promise<unknown>;
  /** The party rooms of the group tab; `shown` while the user looks at them (their followed rooms then reload). */
  renderPartyRooms(shown: boolean): ReactNode;
  /** A profile's relationships tab: the user's CP and relation seats (`isSelf` on one's own profile). */
  renderProfileRelationships(user: User, isSelf: boolean): ReactNode;
  /** The card of a family's AI member: at the top of the chat with it (`inChat`), or on its profile. */
  renderAiMemberCard(userId: number, inChat: boolean): ReactNode;
  /** A user's mini card, drawn in the sheet its host opened. */
  renderUserMiniCard(userId: number, actions: UserMiniCardActions): ReactNode;
  /**
   * The gift panel for a scene, drawn in the sheet its host opened, opening
   * with `choice` (no receivers, tab or gift when absent); `close` closes that sheet.
   */
  renderGiftPanel(scene: GiftScene, close: () => void, choice?: GiftPanelChoice): ReactNode;
  /** Fetches the gift panel's code and shelves, so that a gift button's first tap draws the panel at once. */
  preloadGiftPanel(): Promise<unknown>;
  /** The debug button the login and settings pages float over themselves; nothing in release builds. */
  renderDebugButton(): ReactNode;
  /** The send-a-wind-chime flow: the create check, then the send sheet. */
  checkCanCreateWindBell(): boolean;
  /** Takes a wind chime (take type 0 from the bell tree, 1 from the home card). */
  takeWindChime(takeType: number): boolean;
  /** Has the voice room service load the user's own room again. */
  invalidateRoomProvider(): boolean;
  /** Loads a room's red packets again. */
  refreshRoomRedPackets(roomId: number): boolean;
  /** Fetches a room entry's effects; the ready batch to post on the event bus, or null. */
  preloadRoomEffects(items: readonly RoomEffectItem[]): Promise<GlobalEvent | null>;
  /** Claims the bonus of a finished room task (its target, when the notice names one). */
  claimRoomTaskBonus(taskTargetId: number | null): boolean;
  /** Drops a user's mixed list of moments and topics, so it loads again when next shown. */
  invalidateMixedMomentTopics(userId: number): boolean;
  /** Starts a new topic (its guide first, for a first-time author); a family's lands in its chat. */
  openCreateTopicWithGuide(groupId?: number | null): boolean;
  /** A profile's first tab: the user's moments and topics as one time line. */
  renderProfileMoments(userId: number): ReactNode;
  /** Drops a user's relationship graph, so it loads again when next shown. */
  invalidateRelationshipGraph(userId: number): boolean;
  /** Invites a user into a family; true once the server sent the invitation. */
  inviteUserToGroup(groupId: number, userId: number): boolean | Promise<boolean>;
  /** Shares a moment with a user in private; true once it was shared. */
  shareMomentToUser(momentId: number, userId: number): boolean | Promise<boolean>;
  /** Shares a moment's comment with a user in private; true once it was shared. */
  shareMomentCommentToUser(commentId: number, userId: number): boolean | Promise<boolean>;
  /** Shows the room's mini game over the whole page, the public screen hidden, until the game's own exit. */
  setMiniGameFullScreen(roomId: number): boolean;
  /** Draws a room's sheet or timed dialog over the current page, for the room of that id (the test page). */
  previewRoomModal(roomId: number, modal: VisibleModal): boolean;
  /** Invites a chat's partner or a family to a game; true once the inviter went into the game's room. */
  inviteToMiniGame(
    target: { readonly userId: number } | { readonly groupId: number },
    game: GameItem,
  ): boolean | Promise<boolean>;
}

/** A hook body that only says that its feature has not arrived, and answers `answer` (false unless given). */
function waiting(feature: string): (...args: unknown[]) => false;
function waiting<A>(feature: string, answer: A): (...args: unknown[]) => A;
function waiting(feature: string, answer: unknown = false) {
  return (...args: unknown[]) => {
    logInfo(`a hook of the ${feature} was called (${args.map((arg) => JSON.stringify(arg)).join(", ")})`);
    return answer;
  };
}

const noBatch: Promise<GlobalEvent | null> = Promise.resolve(null);

const defaults: FeatureHooks = {
  handlePastLifeInviteCode: waiting("past-life feature"),
  enterVoiceRoom: waiting("voice room service"),
  handleDeepLinkAction: waiting("action links"),
  showMembershipSheet: waiting("membership feature"),
  showAppRatingTaskDialog: waiting("rating prompts"),
  handleRoomRedPacketAction: waiting("room red packets"),
  handleGroupRedPacketAction: waiting("group red packets"),
  handleIntimateApplyAction: waiting("relationship feature"),
  pickAndAddAlbumPhotos: waiting("album"),
  showRealNameRequiredDialog: waiting("real-name feature"),
  requestNotificationPermissionFlow: waiting("permission dialogs"),
  startRoomMiniGame: waiting("mini-game feature"),
  renderMessageTab: waiting("message tab", null),
  renderGroupChat: waiting("chat feature", null),
  preloadGroupChat: waiting("chat feature", Promise.resolve()),
  renderPartyRooms: waiting("voice room feature", null),
  renderProfileRelationships: waiting("relationship feature", null),
  renderAiMemberCard: waiting("family chat feature", null),
  renderUserMiniCard: waiting("profile feature", null),
  renderGiftPanel: waiting("gift feature", null),
  preloadGiftPanel: waiting("gift feature", Promise.resolve()),
  renderDebugButton: waiting("developer tools", null),
  checkCanCreateWindBell: waiting("wind bell feature"),
  takeWindChime: waiting("wind bell feature"),
  invalidateRoomProvider: waiting("voice room service"),
  refreshRoomRedPackets: waiting("room red packets"),
  preloadRoomEffects: waiting("effects feature", noBatch),
  claimRoomTaskBonus: waiting("room tasks"),
  invalidateMixedMomentTopics: waiting("moments feature"),
  renderProfileMoments: waiting("moments feature", null),
  openCreateTopicWithGuide: waiting("topics feature"),
  invalidateRelationshipGraph: waiting("relationship feature"),
  inviteUserToGroup: waiting("family feature"),
  shareMomentToUser: waiting("moments feature"),
  shareMomentCommentToUser: waiting("moments feature"),
  setMiniGameFullScreen: waiting("mini games"),
  inviteToMiniGame: waiting("mini games"),
  previewRoomModal: waiting("voice room feature"),
};

const installed: FeatureHooks = { ...defaults };

/** The current body of every hook: `featureHooks().enterVoiceRoom(…)`. */
export function featureHooks(): Readonly<FeatureHooks> {
  return installed;
}

/** Whether a feature installed the hook: a button whose action would only wait for its owner is not offered. */
export function isFeatureHookInstalled(name: keyof FeatureHooks): boolean {
  return installed[name] !== defaults[name];
}

/** Features install their handlers here at start-up. */
export function installFeatureHooks(hooks: Partial<FeatureHooks>): void {
  Object.assign(installed, hooks);
}

/** Puts every hook back to its waiting body (tests). */
export function resetFeatureHooksForTest(): void {
  Object.assign(installed, defaults);
}
