/**
 * The wind bell's flows: taking a chime and reading it, answering it,
 * letting a new chime go after asking whether the user may, and a letter
 * that the server offered. Each opens the one wind-bell dialog in its mode,
 * sends the requests, plays the bell's sounds and closes what it opened.
 */
import { localText } from "#/l10n/app-language";
import { OneAtATime } from "#/lib/one-at-a-time";
import { rootStore } from "#/lib/root-store";
import { showLoading, showToast } from "#/lib/toasts";
import type { WindBellLetterPopup } from "#/models/server-popup";
import { bellSounds, playWindBellSound } from "#/services/media/wind-bell-sound";
import { markTakeGuideShown } from "#/services/wind-bell/wind-bell-guides";
import { currentTabPathProvider, isMainTabRoute } from "#/shell/navigation/router-provider";
import { showWindChimeDialog, showWindChimeSheet } from "./dialog/present";
import {
  chimeBody,
  fetchCreateCheck,
  postCreateWindChime,
  postTakeWindChime,
  postWindChimeReply,
  uploadDraft,
  type WindChimeDraft,
} from "./wind-bell-api";
import { type CreateCheck, itemOfLetter, readCreateCheck, type WindChimeItem } from "./wind-bell-models";
import { windBellTexts as texts } from "./wind-bell-texts";

const replyChosen = 1;
const replyMaxLength = 200;
/** Taps on the send button closer than this to the last accepted one are dropped. */
export const sendGuardMs = 500;

const homeTabShown = () => isMainTabRoute(null) && rootStore.get(currentTabPathProvider) === "/main/home";
const draftOf = (text: string, imagePath: string | null, voicePath: string | null): WindChimeDraft => ({
  text,
  imagePath,
  voicePath,
});

/** The chime read in its card; resolves true when the user chose to answer it. */
async function readChime(item: WindChimeItem, canReply: boolean): Promise<boolean> {
  const result = await showWindChimeDialog<number>((close) => ({
    actionLabel: canReply ? localText(texts.viewAction) : null,
    initialText: item.content.text,
    initialImageUrl: item.content.imageUrl,
    initialVoiceUrl: item.content.voiceUrl,
    editable: false,
    showPhoto: true,
    inputEnabled: true,
    maxLength: replyMaxLength,
    windChime: item,
    onConfirm: () => close(replyChosen),
  }));
  return result === replyChosen;
}

async function submitReply(takeId: number, windbellId: number, draft: WindChimeDraft, close: () => void) {
  const closeLoading = showLoading({ text: localText(texts.replying), allowClick: false });
  const uploaded = await uploadDraft(draft, false);
  if (!uploaded) {
    closeLoading();
    showToast(localText(texts.uploadFailed));
    return;
  }
  const answer = await postWindChimeReply(takeId, windbellId, chimeBody(draft, uploaded));
  closeLoading();
  if (!answer.isSuccess) return;
  showToast(localText(texts.replied));
  close();
}

/** The answer sheet of a taken chime; settles when it closes, however it closes. */
export function openWindChimeReplySheet(item: WindChimeItem, takeId: number): Promise<unknown> {
  const replies = new OneAtATime();
  return showWindChimeSheet((close) => ({
    actionLabel: localText(texts.replyAction),
    hintText: localText(texts.replyHint),
    editable: true,
    showPhoto: false,
    inputEnabled: true,
    maxLength: replyMaxLength,
    windChime: item,
    onConfirm: (text, imagePath, voicePath) => {
      void replies.run(() =>
        submitReply(takeId, item.content.id, draftOf(text, imagePath, voicePath), close),
      );
    },
  }));
}

const takes = new OneAtATime();

/** Takes a chime (0 from the bell tree, 1 from the home card) and shows it; one take at a time. */
export async function takeWindChime(takeType: 0 | 1): Promise<void> {
  const taken = await takes.run(() => postTakeWindChime(takeType));
  if (!taken || !homeTabShown() || !taken.isSuccess || !taken.value) return;
  const { item, takeId } = taken.value;
  markTakeGuideShown();
  await playWindBellSound(bellSounds.receive);
  if (await readChime(item, true)) await openWindChimeReplySheet(item, takeId);
}

const newChimeSends = new OneAtATime();
let lastAcceptedSend = 0;

async function submitNewChime(check: CreateCheck, draft: WindChimeDraft, close: () => void): Promise<void> {
  if (!check.canCreate || newChimeSends.busy) return;
  const now = performance.now();
  if (now - lastAcceptedSend <= sendGuardMs) return;
  lastAcceptedSend = now;
  await newChimeSends.run(async () => {
    const closeLoading = showLoading({ text: localText(texts.sending), allowClick: false });
    try {
      const uploaded = await uploadDraft(draft, true);
      if (!uploaded) {
        closeLoading();
        showToast(localText(texts.uploadFailed));
        return;
      }
      const answer = await postCreateWindChime(chimeBody(draft, uploaded));
      closeLoading();
      if (!answer.isSuccess) return;
      await playWindBellSound(bellSounds.send);
      showToast(localText(texts.sent));
      close();
    } finally {
      closeLoading();
    }
  });
}

function openSendSheet(check: CreateCheck): Promise<unknown> {
  return showWindChimeSheet((close) => ({
    actionLabel: localText(texts.sendAction),
    actionLabelSuffix: check.createHint,
    hintText: localText(texts.sendHint),
    editable: true,
    showPhoto: true,
    inputEnabled: check.canCreate,
    maxLength: check.maxContentLength,
    onConfirm: (text, imagePath, voicePath) =>
      void submitNewChime(check, draftOf(text, imagePath, voicePath), close),
  }));
}

/** Asks whether the user may let a chime go today, then opens the send sheet with the answer. */
export async function checkCanCreateWindBell(): Promise<void> {
  const closeLoading = showLoading();
  const answer = await fetchCreateCheck();
  closeLoading();
  if (answer.isSuccess && homeTabShown()) await openSendSheet(readCreateCheck(answer.value));
}

/**
 * A letter the server offered: the chime in its card, then, when the user
 * answers, the answer sheet. The popup is finished once, when the card
 * closes without an answer or when the answer sheet closes. A letter
 * without a take cannot be answered: its card has no answer button.
 */
export async function showWindBellLetter(popup: WindBellLetterPopup, finish: () => void): Promise<void> {
  const item = itemOfLetter(popup);
  if (!item) return finish();
  const takeId = popup.takeId;
  const answering = await readChime(item, takeId !== null && takeId > 0);
  if (answering && takeId) await openWindChimeReplySheet(item, takeId);
  finish();
}
