/**
 * What the shell calls of features that other parts of the app complete:
 * each hook has the name its owner exports and the least behaviour the shell
 * needs until then (a log line, and false for "nothing was started"). The
 * owners install their own bodies with `installFeatureHooks` when they land.
 */

import { atom } from "jotai";
import type { ReactNode } from "react";
import type { GlobalEvent } from "#/lib/events";
import { logInfo } from "#/lib/logging";
import type { GiftScene } from "#/models/gift-scene";
import type { JsonObject } from "#/models/model-kit";
import type { WindBellLetterPopup } from "#/models/server-popup";
import type { BasicUser } from "#/models/user";
import { readKey, removeStoredKey, saveKey, storeKeys } from "#/storage/store-keys";
import type { DeepLinkActionOptions } from "./links/deep-link-action";
import type { PendingRoomAction } from "./room-contract";

/** True while teenager mode is on; the teen-mode settings keep it in step with the account. */
export const teenagerModeProviderProvider = atom(false);

/** Set by the profile-completion page when it is shown; the home shell reports it once and clears it. */
export const enteredSignUpAtom = atom(false);

/** Set once a new account finished its last sign-up step; read and cleared once after sign-in. */
export const justSignedUpAtom = atom(false);

/** Keeps an invite code found before sign-in. */
export function savePendingPastLifeInviteCode(code: string): void {
  saveKey(storeKeys.pendingPastLifeInviteCode, code);
}

/** Takes up the kept invite code (removing it); "" when none. */
export function readPendingPastLifeInviteCode(): string {
  const code = readKey(storeKeys.pendingPastLifeInviteCode);
  removeStoredKey(storeKeys.pendingPastLifeInviteCode);
  return code;
}

export interface EnterVoiceRoomOptions {
  /** What the room page does once the room has loaded (a room contribution's `pendingActions`). */
  pendingAction?: PendingRoomAction | null;
  /** The user whose room is followed (a recommendation's user): the room page greets them. */
  followUser?: BasicUser | null;
}

/** The membership rights the membership sheet can open on. */
export const MembershipRightsType = {
  general: 0,
  windBellReceive: 1,
  windBellSend: 2,
  windBellReply: 3,
  privateChatLimit: 4,
  firstOpenCoinReturn: 5,
  createGroup: 6,
  visitorRights: 7,
  privateChatPeople: 8,
} as const;
export type MembershipRightsType = keyof typeof MembershipRightsType;

/** One alpha-video effect of a room entry: its address and its dynamic elements as received. */
export interface RoomEffectItem {
  readonly url: string;
  readonly evaSources: readonly JsonObject[] | null;
}

/** A hook body that only says that its feature has not arrived. */
function waitingFor(feature: string, name: string) {
  return (...args: unknown[]): boolean => {
    logInfo(`${name}(${args.map((arg) => JSON.stringify(arg)).join(", ")}) waits for the ${feature}`);
    return false;
  };
}

const defaults = {
  /** Accepts a past-life invitation (the past-life feature shows its dialog). */
  handlePastLifeInviteCode: waitingFor("past-life feature", "handlePastLifeInviteCode") as (
    code: string,
    source?: string,
  ) => boolean,
  /** Enters a voice room through the room service, never as a bare page. */
  enterVoiceRoom: waitingFor("voice room service", "enterVoiceRoom") as (
    roomId: number,
    entrySource: number,
    options?: EnterVoiceRoomOptions,
  ) => boolean,
  /** Runs an action link ("zuviapp://action?type=…"); true when it took the link. */
  handleDeepLinkAction: ((_link: string, _options?: DeepLinkActionOptions) => false) as (
    link: string,
    options?: DeepLinkActionOptions,
  ) => boolean,
  showMembershipSheet: waitingFor("membership feature", "showMembershipSheet") as (
    entrance: string | undefined,
    rightsType: MembershipRightsType,
  ) => boolean,
  /** The rate-for-coins dialog, modal and not closed by a tap outside. */
  showAppRatingTaskDialog: waitingFor("rating prompts", "showAppRatingTaskDialog") as () => boolean,
  handleRoomRedPacketAction: waitingFor("room red packets", "handleRoomRedPacketAction") as (
    redPacketId: string,
  ) => boolean,
  handleGroupRedPacketAction: waitingFor("group red packets", "handleGroupRedPacketAction") as (
    redPacketId: string,
  ) => boolean,
  /** The relationship application to a user (a couple request when the flag is set). */
  handleRelationRedPacketAction: waitingFor("relationship feature", "handleRelationRedPacketAction") as (
    targetUserId: number,
    isRequestCp: boolean,
  ) => boolean,
  /** The dialog that asks the user to verify their identity (the server answered 100021). */
  showRealNameRequiredDialog: waitingFor("real-name feature", "showRealNameRequiredDialog") as () => boolean,
  /** Asks for notifications and claims their reward; the flag marks the full-screen invitation page. */
  requestNotificationPermissionFlow: waitingFor(
    "permission dialogs",
    "requestNotificationPermissionFlow",
  ) as (fromPermissionPage?: boolean) => boolean | Promise<unknown>,
  /**
   * The gift panel for a scene, drawn in the sheet its host opened; `close`
   * closes that sheet. Null until the gift feature draws one.
   */
  renderGiftPanel: ((_scene: GiftScene, _close: () => void) => null) as (
    scene: GiftScene,
    close: () => void,
  ) => ReactNode,
  /** The debug button the login and settings pages float over themselves; nothing in release builds. */
  renderDebugButton: (() => null) as () => ReactNode,
  /** The send-a-wind-chime flow: the create check, then the send sheet. */
  checkCanCreateWindBell: waitingFor("wind bell feature", "checkCanCreateWindBell") as () => boolean,
  /** Takes a wind chime (take type 0 from the bell tree, 1 from the home card). */
  takeWindChime: waitingFor("wind bell feature", "takeWindChime") as (takeType: number) => boolean,
  /** Drops the family chest's tasks, so they load again when next shown. */
  invalidateGroupChestInfo: waitingFor("family feature", "invalidateGroupChestInfo") as () => boolean,
  /** Claims a finished family chest task; settles once the claim has answered. */
  claimGroupChestTask: waitingFor("family feature", "claimGroupChestTask") as (
    taskId: number,
  ) => boolean | Promise<unknown>,
  /** Loads a room's red packets again. */
  refreshRoomRedPackets: waitingFor("room red packets", "refreshRoomRedPackets") as (
    roomId: number,
  ) => boolean,
  /** Fetches a room entry's effects; the ready batch to post on the event bus, or null. */
  preloadRoomEffects: (async () => null) as (items: readonly RoomEffectItem[]) => Promise<GlobalEvent | null>,
  /** Starts the room's AI conversation for the user on a seat. */
  startRoomAiConversation: waitingFor("room AI assistant", "startRoomAiConversation") as (
    roomId: number,
  ) => boolean,
  /** The room's AI conversation follows the AI's status. */
  applyAiConversationStatus: waitingFor("room AI assistant", "applyAiConversationStatus") as (
    roomId: number,
    status: number,
  ) => boolean,
  /** The room's task state follows the server's task record. */
  applyRoomTaskSync: waitingFor("room tasks", "applyRoomTaskSync") as (task: JsonObject) => boolean,
  /** Claims the bonus of a finished room task (its target, when the notice names one). */
  claimRoomTaskBonus: waitingFor("room tasks", "claimRoomTaskBonus") as (
    taskTargetId: number | null,
  ) => boolean,
  /** Drops a user's mixed list of moments and topics, so it loads again when next shown. */
  invalidateMixedMomentTopics: waitingFor("moments feature", "invalidateMixedMomentTopics") as (
    userId: number,
  ) => boolean,
  /** The wind-bell letter of a server popup and its reply; `finish` runs once the popup counts as done. */
  showWindBellLetterPopup: waitingFor("wind bell feature", "showWindBellLetterPopup") as (
    popup: WindBellLetterPopup,
    finish: () => void,
  ) => boolean,
};

export type FeatureHooks = typeof defaults;

export let handlePastLifeInviteCode = defaults.handlePastLifeInviteCode;
export let enterVoiceRoom = defaults.enterVoiceRoom;
export let handleDeepLinkAction = defaults.handleDeepLinkAction;

const installed: FeatureHooks = { ...defaults };

/** The current body of every hook, for callers that take them as a set. */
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
  handlePastLifeInviteCode = installed.handlePastLifeInviteCode;
  enterVoiceRoom = installed.enterVoiceRoom;
  handleDeepLinkAction = installed.handleDeepLinkAction;
}

/** Puts every hook back to its waiting body (tests). */
export function resetFeatureHooksForTest(): void {
  installFeatureHooks(defaults);
}
