/**
 * Which component draws each sheet or dialog of the room page, and how it
 * comes in. A feature that owns a modal adds its entry here; a `visibleModal`
 * without an entry draws nothing and closes itself.
 */
import type { ComponentType } from "react";
import { AnnouncementSheet } from "#/pages/voice-room/page/header/AnnouncementSheet";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import type { VisibleModalKind, VisibleModalOf } from "#/pages/voice-room/state/visible-modal";
import { RoomTextInputSheet } from "#/pages/voice-room/text-input/RoomTextInputSheet";
import { InviteUpMicPanel } from "./InviteUpMicPanel";
import { MicActionSheet } from "./MicActionSheet";
import { MicRequestListSheet } from "./MicRequestListSheet";
import { OnlineUserListSheet } from "./OnlineUserListSheet";
import { RoomAlertSheet } from "./RoomAlertSheet";
import { RoomManagementSheet } from "./RoomManagementSheet";
import { RoomSettingsSheet } from "./RoomSettingsSheet";
import { RoomUserSheet } from "./RoomUserCardSheet";

/** Bottom panels slide up; every other modal scales and fades in the middle. */
export type RoomModalPresentation = "bottomPanel" | "centred";

export interface RoomModalProps<K extends VisibleModalKind> {
  readonly controller: VoiceRoomController;
  readonly modal: VisibleModalOf<K>;
  /** Closes this modal (the host animates it out). */
  readonly close: () => void;
}

export interface RoomModalEntry<K extends VisibleModalKind> {
  readonly presentation: RoomModalPresentation;
  /** "instant": the modal vanishes at the first moment of its exit instead of animating out. */
  readonly exit?: "instant";
  readonly Component: ComponentType<RoomModalProps<K>>;
}

type RoomModalRegistry = { readonly [K in VisibleModalKind]?: RoomModalEntry<K> };

export const roomModalRegistry: RoomModalRegistry = {
  settings: { presentation: "bottomPanel", Component: RoomSettingsSheet },
  micOperation: { presentation: "bottomPanel", Component: MicActionSheet },
  upMicApplyList: { presentation: "bottomPanel", Component: MicRequestListSheet },
  onlineUserList: { presentation: "bottomPanel", Component: OnlineUserListSheet },
  manager: { presentation: "bottomPanel", Component: RoomManagementSheet },
  alertModal: { presentation: "centred", Component: RoomAlertSheet },
  inviteUpMic: { presentation: "bottomPanel", Component: InviteUpMicPanel },
  userInfo: { presentation: "bottomPanel", Component: RoomUserSheet },
  announcement: { presentation: "centred", Component: AnnouncementSheet },
  inputText: { presentation: "bottomPanel", Component: RoomTextInputSheet },
};

export function roomModalEntryOf<K extends VisibleModalKind>(kind: K): RoomModalEntry<K> | undefined {
  return roomModalRegistry[kind] as RoomModalEntry<K> | undefined;
}
