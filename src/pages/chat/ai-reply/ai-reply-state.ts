/**
 * The AI reply suggestions of each private chat: what the server suggested,
 * whether the popup shows, and whether a load or a pick is on its way (each
 * blocks a second one of its own). The button beside the input and the popup
 * above it read the same state, keyed by the peer.
 */
import { atom, type PrimitiveAtom } from "jotai";
import { rootStore } from "#/lib/root-store";
import { showLoading } from "#/lib/toasts";
import type { ChatPrivateConfig } from "#/models/chat-private-config";
import { httpResponseValueOrNull } from "#/net/http-response";
import { type AiReplyRecommendInfo, fetchAiReplyRecommends, sendAiReplyRecommend } from "./ai-reply-api";

export interface AiReplyState {
  readonly suggestions: readonly AiReplyRecommendInfo[];
  readonly popupShown: boolean;
  readonly loading: boolean;
  readonly sending: boolean;
}

const noSuggestions: AiReplyState = { suggestions: [], popupShown: false, loading: false, sending: false };

const statesByPeer = new Map<number, PrimitiveAtom<AiReplyState>>();

/** The suggestions' state of the chat with this peer, made on first use. */
export function aiReplyStateAtom(peerId: number): PrimitiveAtom<AiReplyState> {
  let state = statesByPeer.get(peerId);
  if (!state) {
    state = atom<AiReplyState>(noSuggestions);
    statesByPeer.set(peerId, state);
  }
  return state;
}

const stateOf = (peerId: number) => rootStore.get(aiReplyStateAtom(peerId));
const update = (peerId: number, change: Partial<AiReplyState>) =>
  rootStore.set(aiReplyStateAtom(peerId), { ...stateOf(peerId), ...change });

/** Whether the popup is up: the server said the user may chat and suggested at least one reply. */
export const isAiReplyPopupVisible = (state: AiReplyState) =>
  state.popupShown && state.suggestions.length > 0;

/** Asks the server for suggestions; a failure leaves none and the popup hidden (the request layer says why). */
export async function loadAiReplies(peerId: number, withLoadingOverlay = true): Promise<void> {
  if (stateOf(peerId).loading) return;
  update(peerId, { loading: true });
  const closeLoading = withLoadingOverlay ? showLoading() : () => {};
  try {
    const answer = await fetchAiReplyRecommends(peerId);
    const result = httpResponseValueOrNull(answer);
    update(peerId, { suggestions: result?.items ?? [], popupShown: result?.canChat ?? false });
  } finally {
    update(peerId, { loading: false });
    closeLoading();
  }
}

/** The button beside the input: hides the popup that shows, else loads suggestions; nothing while a load runs. */
export function onAiReplyButtonTap(peerId: number): void {
  const state = stateOf(peerId);
  if (state.loading) return;
  if (state.popupShown) update(peerId, { popupShown: false });
  else void loadAiReplies(peerId);
}

/**
 * Has the server send the picked suggestion as the user's message. The app
 * makes no message itself; the suggestions stay, hidden, until the next load.
 */
export async function pickAiReply(peerId: number, suggestion: AiReplyRecommendInfo): Promise<void> {
  const recordId = suggestion.id;
  if (recordId == null || stateOf(peerId).sending) return;
  update(peerId, { popupShown: false, sending: true });
  const closeLoading = showLoading();
  try {
    await sendAiReplyRecommend(recordId, peerId);
  } finally {
    update(peerId, { sending: false });
    closeLoading();
  }
}

export function hideAiReplies(peerId: number): void {
  if (stateOf(peerId).popupShown) update(peerId, { popupShown: false });
}

/** The chat's configuration arrived: it brings the suggestions up by itself, or none show. */
export function applyAiReplyConfig(peerId: number, config: ChatPrivateConfig): void {
  if (config.showAiReplyPopup) void loadAiReplies(peerId, false);
  else update(peerId, { suggestions: [], popupShown: false });
}
