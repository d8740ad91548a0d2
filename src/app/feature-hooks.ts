/**
 * What the shell calls of features that other parts of the app complete:
 * each hook has the name its owner exports and the least behaviour the shell
 * needs until then. The owners replace these bodies (or re-export theirs
 * from here) when they land.
 */
import { atom } from "jotai";
import { logInfo } from "../services/logging/log-utils";
import { appKeyValueStore, readString, removeKey, saveValue } from "../storage/key-value-store";

/** True while teenager mode is on; the profile settings keep it. */
export const teenagerModeProviderProvider = atom(false);

export const pendingPastLifeInviteCodeKey = "past_life_pending_invite_code";

/** Keeps an invite code found before sign-in. */
export function savePendingPastLifeInviteCode(code: string): void {
  saveValue(appKeyValueStore(), pendingPastLifeInviteCodeKey, code);
}

/** Takes up the kept invite code (removing it); "" when none. */
export function readPendingPastLifeInviteCode(): string {
  const store = appKeyValueStore();
  const code = readString(store, pendingPastLifeInviteCodeKey);
  removeKey(store, pendingPastLifeInviteCodeKey);
  return code;
}

/** Accepts a past-life invitation (the past-life feature shows its dialog). */
export let handlePastLifeInviteCode = (code: string, source = "clipboard"): void => {
  logInfo(`past-life invite ${code} from ${source} waits for the past-life feature`);
};

/** Enters a voice room through the room service, never as a bare page. */
export let enterVoiceRoom = (roomId: number, entrySource: number): void => {
  logInfo(`room ${roomId} (source ${entrySource}) waits for the voice room service`);
};

/** Runs an action link ("zuviapp://action?type=…"); true when it took the link. */
export let handleDeepLinkAction = (_link: string): boolean => false;

/** Set by sign-up once a new account finished its last step; read once after sign-in. */
export const justSignedUp = { value: false };

export interface FeatureHooks {
  handlePastLifeInviteCode: typeof handlePastLifeInviteCode;
  enterVoiceRoom: typeof enterVoiceRoom;
  handleDeepLinkAction: typeof handleDeepLinkAction;
}

/** Features install their handlers here at start-up. */
export function installFeatureHooks(hooks: Partial<FeatureHooks>): void {
  if (hooks.handlePastLifeInviteCode) handlePastLifeInviteCode = hooks.handlePastLifeInviteCode;
  if (hooks.enterVoiceRoom) enterVoiceRoom = hooks.enterVoiceRoom;
  if (hooks.handleDeepLinkAction) handleDeepLinkAction = hooks.handleDeepLinkAction;
}
