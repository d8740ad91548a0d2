/**
 * The small pieces of UI state a room page and its session share, per room:
 * the sheet the page shows, the unread marks of the announcement and of the
 * user's chats, and who speaks right now. Four atoms, so a change of one
 * redraws only the views that show it; a room's piece that nothing watches
 * is dropped.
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

/** The sheet or dialog the room's modal layer shows, per room (`noModal`: none). */
export const roomVisibleModalProvider = autoDisposeFamily((_roomId: number) => atom<VisibleModal>(noModal));

/**
 * Ids of the users who speak at this moment, per room. The volume reports
 * replace it every 800 ms, so only the views that draw speaking read it.
 */
export const roomSpeakingUsersProvider = autoDisposeFamily((_roomId: number) =>
  atom<ReadonlySet<number>>(new Set<number>()),
);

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

/**
 * Per room: the announcement changed since the user last read it. Writing
 * "markNoticeRead" keeps its text as read (the user opened it).
 */
export const roomHasUnreadNoticeProvider = autoDisposeFamily((roomId: number) => {
  /** Counts the reads of the announcement, so a read rebuilds the mark. */
  const reads = atom(0);
  const notice = atom((get) => {
    const state = get(voiceRoomStateProvider);
    const controller = state?.roomId === roomId ? state.controller : null;
    return controller ? get(noticeOf(controller)) : "";
  });
  return atom(
    (get) => {
      get(reads);
      const text = get(notice);
      // A never-read announcement reads as read: the mark shows only after it changes.
      const lastRead = readKey(storeKeys.roomNoticeRead(roomId)) ?? text;
      return text !== "" && text !== lastRead;
    },
    (_get, set, _action: "markNoticeRead") => {
      const controller = controllerOfRoom(roomId);
      if (!controller) return;
      rememberNoticeRead(roomId, readVoiceRoomInfo(controller).entry.basic.notice);
      set(reads, (count) => count + 1);
    },
  );
});

/** The user has at least one unread chat message (the room's message button shows a dot). */
export const roomHasUnreadMsgAtom = selectAtom(conversationUnreadCountProvider, (count) => count >= 1);

/** Keeps the announcement's text as the one the user has read. */
export function rememberNoticeRead(roomId: number, notice: string): void {
  saveKey(storeKeys.roomNoticeRead(roomId), notice);
}

/** The user opened the announcement: its text counts as read from now on. */
export function markNoticeRead(roomId: number): void {
  rootStore.set(roomHasUnreadNoticeProvider(roomId), "markNoticeRead");
}

/** Opens a sheet or dialog of the room's modal layer (`noModal` closes it); the page's handle does this for views. */
export function openRoomSheet(roomId: number, modal: VisibleModal): void {
  rootStore.set(roomVisibleModalProvider(roomId), modal);
}

/** Replaces who speaks in the room, by a function of who spoke until now. */
export function setRoomSpeakingUsers(
  roomId: number,
  speaking: ReadonlySet<number> | ((previous: ReadonlySet<number>) => ReadonlySet<number>),
): void {
  rootStore.set(roomSpeakingUsersProvider(roomId), speaking);
}

/** Per room: the user dismissed the free-gift bubble (false until then). */
export const voiceRoomFreeGiftBubbleHiddenProvider = autoDisposeFamily((_roomId: number) => atom(false));

export function hideFreeGiftBubble(roomId: number): void {
  rootStore.set(voiceRoomFreeGiftBubbleHiddenProvider(roomId), true);
}
