/**
 * The small piece of UI state a room page and its session share, per room:
 * the sheet the page shows, the unread marks of the announcement and of the
 * user's chats, and who speaks right now. Nothing watching it drops it.
 */
import { type Atom, atom } from "jotai";
import { selectAtom } from "jotai/utils";
import { rootStore } from "#/lib/root-store";
import { conversationUnreadCountProvider } from "#/services/im/conversations/unread-count";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";
import { noModal, type VisibleModal } from "#/shell/room-contract";
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";
import { type RoomInfoOwner, readVoiceRoomInfo, roomInfoSelection } from "./room-info";
import { voiceRoomStateProvider } from "./voice-room-state";

export interface RoomUIConfig {
  readonly visibleModal: VisibleModal;
  /** The announcement changed since the user last read it. */
  readonly hasUnreadNotice: boolean;
  /** The user has at least one unread chat message. */
  readonly hasUnreadMsg: boolean;
  /** Ids of the users who speak at this moment. */
  readonly speakingUsers: ReadonlySet<number>;
}

type RoomUIConfigAction = { update: (config: RoomUIConfig) => RoomUIConfig } | "markNoticeRead";

interface HeldPart {
  readonly visibleModal: VisibleModal;
  readonly speakingUsers: ReadonlySet<number>;
  /** Counts the reads of the announcement, so a read rebuilds the unread mark. */
  readonly noticeReads: number;
}

const noticeSelections = new WeakMap<RoomInfoOwner, Atom<string>>();

function noticeOf(owner: RoomInfoOwner): Atom<string> {
  let selection = noticeSelections.get(owner);
  if (!selection) {
    selection = roomInfoSelection(owner, (info) => info.entry.basic.notice);
    noticeSelections.set(owner, selection);
  }
  return selection;
}

/** The session's controller when the open room is this one. */
function controllerOfRoom(roomId: number) {
  const state = rootStore.get(voiceRoomStateProvider);
  return state?.roomId === roomId ? state.controller : null;
}

const hasUnreadChats = selectAtom(conversationUnreadCountProvider, (count) => count >= 1);

export const voiceRoomUIConfigProvider = autoDisposeFamily((roomId: number) => {
  const held = atom<HeldPart>({ visibleModal: noModal, speakingUsers: new Set<number>(), noticeReads: 0 });
  const notice = atom((get) => {
    const state = get(voiceRoomStateProvider);
    const controller = state?.roomId === roomId ? state.controller : null;
    return controller ? get(noticeOf(controller)) : "";
  });
  const config = atom(
    (get): RoomUIConfig => {
      const { visibleModal, speakingUsers } = get(held);
      const text = get(notice);
      // A never-read announcement reads as read: the mark shows only after it changes.
      const lastRead = readKey(storeKeys.roomNoticeRead(roomId)) ?? text;
      return {
        visibleModal,
        speakingUsers,
        hasUnreadNotice: text !== "" && text !== lastRead,
        hasUnreadMsg: get(hasUnreadChats),
      };
    },
    (get, set, action: RoomUIConfigAction) => {
      if (action === "markNoticeRead") {
        const controller = controllerOfRoom(roomId);
        if (!controller) return;
        rememberNoticeRead(roomId, readVoiceRoomInfo(controller).entry.basic.notice);
        set(held, (part) => ({ ...part, noticeReads: part.noticeReads + 1 }));
        return;
      }
      const next = action.update(get(config));
      set(held, (part) => ({ ...part, visibleModal: next.visibleModal, speakingUsers: next.speakingUsers }));
    },
  );
  return config;
});

/** Replaces the room's UI state by a function of it; the unread marks stay derived. */
export function updateRoomUIConfig(roomId: number, update: (config: RoomUIConfig) => RoomUIConfig): void {
  rootStore.set(voiceRoomUIConfigProvider(roomId), { update });
}

/** Keeps the announcement's text as the one the user has read. */
export function rememberNoticeRead(roomId: number, notice: string): void {
  saveKey(storeKeys.roomNoticeRead(roomId), notice);
}

/** The user opened the announcement: its text counts as read from now on. */
export function markNoticeRead(roomId: number): void {
  rootStore.set(voiceRoomUIConfigProvider(roomId), "markNoticeRead");
}

/** Opens a sheet or dialog of the room's modal layer (`noModal` closes it); the page's handle does this for views. */
export function openRoomSheet(roomId: number, modal: VisibleModal): void {
  updateRoomUIConfig(roomId, (config) => ({ ...config, visibleModal: modal }));
}

/** Per room: the user dismissed the free-gift bubble (false until then). */
export const voiceRoomFreeGiftBubbleHiddenProvider = autoDisposeFamily((_roomId: number) => atom(false));

export function hideFreeGiftBubble(roomId: number): void {
  rootStore.set(voiceRoomFreeGiftBubbleHiddenProvider(roomId), true);
}
