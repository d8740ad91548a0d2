/**
 * The room's own signals that ask the room page to show something: an
 * invitation to a mic, a task's end, the share sheet. Only the server's
 * signals of the page's own room count, and a signal addressed to some users
 * reaches only them. The play modes' stages react to their own signals.
 */

import { type JsonObject, types } from "#/models/model-kit";
import { optionalIntAt, optionalTextAt } from "#/models/signal-data";
import { SenderInfo } from "#/services/im/message-extra";
import { applyRoomTaskSync } from "#/services/room-tasks/room-tasks";
import { roomModeStages } from "#/shell/contributions";
import { featureHooks, isFeatureHookInstalled } from "#/shell/feature-hooks";
import {
  type RoomPageHandle,
  type RoomStageReaction,
  type VisibleModal,
  visibleModal,
} from "#/shell/room-contract";
import type { PageSignalReceiver } from "./page-signal-receivers";

/** The dialogs the page itself draws, beside the room's sheets. */
export type RoomPageDialog = {
  readonly kind: "taskFinish";
  title: string;
  desc: string;
  icon: string;
  /** The claim, while the room tasks can take one; without it the button only closes the dialog. */
  claim: (() => void) | null;
};

/** What the handler needs of the page. */
export interface RoomPageSignalHost {
  mounted: boolean;
  /** Opens a room modal, or fills the page's timed dialog slot. */
  showModal(modal: VisibleModal): void;
  showDialog(dialog: RoomPageDialog): void;
}

const textOr = (data: JsonObject, key: string) => optionalTextAt(data, key) ?? "";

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
    const taskTargetId = optionalIntAt(data, "task_target_id");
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
  audio_room_share_to_group_popup(host) {
    host.showModal(visibleModal("shareFamily"));
  },
};

/** The signal types the page reacts to. */
export const pageSignalTypes: readonly string[] = Object.keys(reactions);

/** Reacts to one page signal the room's dispatch let through (the server's, addressed to the user). */
function reactToPageSignal(host: RoomPageSignalHost, type: string, data: JsonObject): void {
  if (Object.hasOwn(reactions, type)) reactions[type]?.(host, data);
}

/**
 * What a page that starts to show its room receives its signals with: the
 * room's own reactions, and the stages of the play modes, opened for this
 * page, so they remember what they saw for as long as it shows the room.
 */
export function pageSignalReceiver(host: RoomPageSignalHost, page: RoomPageHandle): PageSignalReceiver {
  const stages = new Map<string, RoomStageReaction>(
    [...roomModeStages().values()].flatMap((stage) => Object.entries(stage.open(page))),
  );
  return {
    react(type, data) {
      reactToPageSignal(host, type, data);
      stages.get(type)?.(data);
    },
  };
}
