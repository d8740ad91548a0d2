/*
 * Draws an invitation letter and, while its reader may still answer, sends the reply. A tap on
 * accept or reject goes through `answer`, which runs the request under one submit guard, shows the
 * server's toast and then calls `onAccepted` or `onClose`. The letter does not close itself: its
 * caller does so in those callbacks. A reader who may not answer gets a single button that calls
 * `onClose`.
 */
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import type { RelationInviteLetterModel } from "#/models/relation-invite";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useSubmit } from "#/views/state/use-submit";
import { argb, w } from "#/views/theme/units";
import { acceptPicture, letterIsReadOnly, letterTitleColour } from "./letter-rules";
import { letterTexts as texts } from "./letter-texts";
import styles from "./letters.module.css";
import { replyRelationInvite } from "./relation-reply-api";

export interface RelationInviteLetterDialogProps {
  readonly letter: RelationInviteLetterModel;
  /**
   * 0 while the letter waits for an answer; any other value makes it read-only.
   */
  readonly status: number;
  /**
   * True for the letter's sender, who cannot answer it whatever the status.
   */
  readonly isSelf: boolean;
  readonly onClose: () => void;
  /**
   * Runs in place of `onClose` after an accept, not in addition to it.
   */
  readonly onAccepted: () => void;
}

/** The letter itself: its words and keepsake, and for the invited user the answer. */
export function RelationInviteLetterDialog({
  letter,
  status,
  isSelf,
  onClose,
  onAccepted,
}: RelationInviteLetterDialogProps) {
  const tr = useTr();
  const language = useAppLanguage();
  const route = useCurrentRoute();
  // The heading carries this id, so a dialog opened with `namedByTitle` can take its name from it.
  const titleId = useDialogTitleId();
  // Two taps in one frame both see the old state: the submit lets one reply go.
  const { run, busy } = useSubmit({ loading: true });

  const answer = async (agree: boolean) => {
    const id = letter.relationInviteId;
    // Without a positive id there is no application to reply to, so the follow-up runs at once,
    // with no request and no toast.
    if (id <= 0) {
      (agree ? onAccepted : onClose)();
      return;
    }
    const result = await run(() => replyRelationInvite(id, agree));
    // A refused reply comes back as null and leaves the letter open. The letter may also have been
    // closed during the request, and then neither toast nor follow-up may run. Outside a dialog
    // there is no route to ask, so `?? true` counts the letter as still there.
    if (result && (route?.isMounted() ?? true)) {
      showToast(result.toast);
      (agree ? onAccepted : onClose)();
    }
  };

  return (
    <div className={styles.letter} data-testid="relation-letter">
      {letter.letterBgImage && (
        <span className={styles.letterPaper}>
          <AppNetworkImage source={letter.letterBgImage} width="100%" height="100%" fit="fill" />
        </span>
      )}
      <p id={titleId} className={styles.letterTitle}>
        <span>{tr(texts.wantToBe)}</span>
        <span
          style={{ color: argb(letterTitleColour(letter.mainColor)) }}
        >{`「${letter.relationTypeName}」`}</span>
      </p>
      <span className={styles.keepsakeBox}>
        <AppNetworkImage source={letter.keepSakeImage} width={w(64)} height={w(64)} fit="contain" />
      </span>
      <p className={styles.letterWords}>{letter.inviteWords}</p>
      <div className={styles.letterButtons}>
        {letterIsReadOnly(isSelf, status) ? (
          <button type="button" className={styles.letterOutline} onClick={onClose}>
            {tr(texts.collapse)}
          </button>
        ) : (
          <>
            <button
              type="button"
              className={styles.letterOutline}
              disabled={busy}
              onClick={() => void answer(false)}
            >
              {tr(texts.reject)}
            </button>
            <button
              type="button"
              className={styles.acceptButton}
              disabled={busy}
              aria-label={tr(texts.accept)}
              onClick={() => void answer(true)}
            >
              <AppNetworkImage
                source={acceptPicture(language)}
                width={w(120)}
                height={w(40)}
                opacity={busy ? 0.72 : 1}
                alt={tr(texts.accept)}
              />
            </button>
          </>
        )}
      </div>
    </div>
  );
}
