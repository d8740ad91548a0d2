/**
 * The room signals that ask the room page to show something: an invitation
 * to a mic, a guest invitation, a task's end, a PK's result, the share sheet,
 * the pat-pat countdown and relation dialogs. Only the server's signals of
 * the page's own room count, and a signal addressed to some users reaches
 * only them.
 */

import { logError } from "#/lib/logging";
import { isJsonObject, type JsonObject, types } from "#/models/model-kit";
import { BasicUser } from "#/models/user";
import { SenderInfo } from "#/services/im/message-extra";
import { applyRoomTaskSync } from "#/services/room-tasks/room-tasks";
import { featureHooks, isFeatureHookInstalled } from "#/shell/feature-hooks";
import { type VisibleModal, visibleModal } from "#/shell/room-contract";
import { type PatpatStageMemory, patpatStageReaction, readPatpatStage } from "./patpat-stage";

export const guestInviteCountdownSeconds = 12;

/** The dialogs the page itself draws, beside the room's sheets. */
export type RoomPageDialog = {
  readonly kind: "taskFinish";
  title: string;
  desc: string;
  icon: string;
  /** The claim, while the room tasks can take one; null draws no claim button. */
  claim: (() => void) | null;
};

/** What the handler needs of the page. */
export interface RoomPageSignalHost {
  mounted: boolean;
  /** Opens a room modal, or fills the page's timed dialog slot. */
  showModal(modal: VisibleModal): void;
  showDialog(dialog: RoomPageDialog): void;
  patpatMemory: PatpatStageMemory;
  readonly countdownText: string;
}

const optionalInt = (data: JsonObject, key: string) =>
  data[key] === undefined || data[key] === null ? null : types.int.read(data[key], key);
const textOr = (data: JsonObject, key: string) =>
  data[key] === undefined || data[key] === null ? "" : types.string.read(data[key], key);

function topUser(data: JsonObject, key: string): { user: BasicUser; score: number } {
  const top = data[key];
  if (!isJsonObject(top)) throw new TypeError(`${key} is not an object`);
  return {
    user: BasicUser.fromJson(top.user, `${key}.user`),
    score: types.int.read(top.score, `${key}.score`),
  };
}

function onPkResult(host: RoomPageSignalHost, data: JsonObject): void {
  try {
    const side = optionalInt(data, "winner_side");
    if (side !== 1 && side !== 2) return;
    const charmTop = topUser(data, "charm_top_user");
    const supportTop = topUser(data, "support_top_user");
    if (host.mounted) host.showModal(visibleModal("pkResult", { supportTop, charmTop, redWon: side === 2 }));
  } catch (error) {
    logError(`pk settle result not shown: ${error instanceof Error ? error.message : String(error)}`);
  }
}

type Reaction = (host: RoomPageSignalHost, data: JsonObject) => void;

const reactions: Readonly<Record<string, Reaction>> = {
  audio_room_av_mode_invite_take_mic(host, data) {
    if (!("inviter" in data) || !("invite_id" in data)) return;
    host.showModal(
      visibleModal("inviteUpMic", {
        inviteId: types.int.read(data.invite_id, "invite_id"),
        inviter: SenderInfo.fromJson(data.inviter, "inviter"),
      }),
    );
  },
  audio_room_task_status_sync(_host, data) {
    applyRoomTaskSync(data);
  },
  audio_room_task_finish_notify(host, data) {
    const desc = types.string.read(data.desc, "desc");
    const taskTargetId = optionalInt(data, "task_target_id");
    if (!host.mounted) return;
    host.showDialog({
      kind: "taskFinish",
      title: textOr(data, "title"),
      desc,
      icon: textOr(data, "icon"),
      claim: isFeatureHookInstalled("claimRoomTaskBonus")
        ? () => void featureHooks().claimRoomTaskBonus(taskTargetId)
        : null,
    });
  },
  audio_room_patpat_invite_guest(host, data) {
    const applyId =
      data.apply_id === undefined || data.apply_id === null
        ? null
        : Math.trunc(types.double.read(data.apply_id, "apply_id"));
    host.showModal(
      visibleModal("guestNotifySheet", { countdownSeconds: guestInviteCountdownSeconds, applyId }),
    );
  },
  audioroom_patpat_stage_change(host, data) {
    const info = data.room_mode_info;
    if (!isJsonObject(info) || optionalInt(info, "room_mode") !== 6) return;
    const { memory, dialog } = patpatStageReaction(
      host.patpatMemory,
      readPatpatStage(info),
      host.countdownText,
    );
    host.patpatMemory = memory;
    if (dialog && host.mounted) host.showModal(dialog);
  },
  audio_room_share_to_group_popup(host) {
    host.showModal(visibleModal("shareFamily"));
  },
  audio_room_pk_settle_result: onPkResult,
};

/** The signal types the page reacts to. */
export const pageSignalTypes: readonly string[] = Object.keys(reactions);

/** Reacts to one page signal the room's dispatch let through (the server's, addressed to the user). */
export function reactToPageSignal(host: RoomPageSignalHost, type: string, data: JsonObject): void {
  if (Object.hasOwn(reactions, type)) reactions[type]?.(host, data);
}
