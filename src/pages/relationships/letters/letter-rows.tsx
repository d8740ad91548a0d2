/*
 * Draws the two chat rows of a relationship invitation: the letter's cover and the card that tells
 * its outcome. Each row reads its model from the message's custom payload and draws nothing when
 * that fails. A tap on the cover opens the full letter in a tagged dialog, and the tag is what
 * closes it again. The outcome card has no dialog; a tap on it follows the server's link when it
 * has a button.
 */
import { useMemo } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { logWarning } from "#/lib/logging";
import { RelationInviteLetterModel, RelationInviteResultModel } from "#/models/relation-invite";
import { handleRedirect } from "#/net/handle-redirect";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import { openUserProfileAction, useChatCardAction } from "#/shell/chat-card-actions";
import type { PrivateCardProps } from "#/shell/chat-contract";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { closeDialogsTagged, namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { argb, w } from "#/views/theme/units";
import { letterStamp, letterStatusOf, resultButtonColour } from "./letter-rules";
import { letterTexts as texts } from "./letter-texts";
import styles from "./letters.module.css";
import { RelationInviteLetterDialog } from "./RelationInviteLetterDialog";

/** The message's payload read as `model`, or null (logged) when it does not read. */
function usePayload<T>(message: MsgEntity, read: (json: unknown) => T): T | null {
  // The result is kept until the message or the reader changes, so a payload is not parsed, nor
  // its failure logged, on every render. This needs a `read` that stays the same function between
  // renders, as the models' `fromJson` does; an inline arrow would parse each time.
  return useMemo(() => {
    const content = message.content;
    // Content of another kind gives null without a log entry, since no parse was tried.
    if (!(content instanceof CustomMessageContent)) return null;
    try {
      return read(content.data);
    } catch (error) {
      logWarning(`parse error:${JSON.stringify(content.data)}`, error);
      return null;
    }
  }, [message, read]);
}

const letterTag = "relation_invite_letter";

/** The letter over the chat, on a dim a tap closes; both of its follow-ups close it. */
function openLetter(letter: RelationInviteLetterModel, status: number, isSelf: boolean): void {
  // Closing goes by tag, so no handle to the dialog is kept. The letter, status and side are fixed
  // at the tap: a change to the message does not reach a letter that is already open.
  const close = () => closeDialogsTagged(letterTag);
  void showDialog(
    <div className={styles.letterDialog}>
      <RelationInviteLetterDialog
        letter={letter}
        status={status}
        isSelf={isSelf}
        onClose={close}
        onAccepted={close}
      />
    </div>,
    { name: namedByTitle, tag: letterTag, barrierColor: 0x66000000 },
  );
}

/** The letter in the chat: its cover, the keepsake and the stamp of its answer; a tap opens it. */
export function RelationInviteLetterRow({ message }: PrivateCardProps) {
  const tr = useTr();
  const language = useAppLanguage();
  const act = useChatCardAction();
  const letter = usePayload(message, RelationInviteLetterModel.fromJson);
  // The hooks above run before this return, so their order stays the same whether or not the
  // payload reads.
  if (!letter) return null;
  const status = letterStatusOf(message);
  // Only statuses 2, 3 and 4 have a picture: 2 in `zh_Hant` gives
  // `assets/images/zh_Hant/ic_near_invite_card_success.webp`. Status 1 gives null just as 0 does,
  // so a letter can be read-only and still have no stamp.
  const stamp = letterStamp(status, language);
  // The direction turns the row around for the user's own message, with the avatar leading from
  // the right. The cover sets `ltr` again so that its own content is not turned with it.
  return (
    <div className={styles.row} dir={message.isSelf ? "rtl" : "ltr"} data-testid="relation-letter-row">
      <button
        type="button"
        className={styles.avatar}
        aria-label={tr(texts.senderAvatar)}
        onClick={() => act(openUserProfileAction(message.senderNumber))}
      >
        <AvatarImage src={message.extra.senderInfo.user.avatar ?? ""} width={w(42)} height={w(42)} />
      </button>
      <button
        type="button"
        dir="ltr"
        className={styles.cover}
        data-stamped={stamp !== null}
        data-status={status}
        onClick={() => openLetter(letter, status, message.isSelf)}
      >
        {letter.coverBgImage && (
          <span className={styles.coverPicture}>
            <AppNetworkImage source={letter.coverBgImage} width={w(216)} fit="fitWidth" />
          </span>
        )}
        {letter.keepSakeImage && (
          <span className={styles.coverKeepsake}>
            <AppNetworkImage source={letter.keepSakeImage} width={w(48)} height={w(48)} fit="contain" />
          </span>
        )}
        <span className={styles.viewButton}>{tr(texts.view)}</span>
        {stamp && (
          <span className={styles.stamp}>
            <AppNetworkImage source={stamp} width={w(64)} height={w(64)} fit="contain" />
          </span>
        )}
      </button>
    </div>
  );
}

/** The outcome's card: its title and either a button that follows the server's link, or its words. */
export function RelationInviteResultRow({ message }: PrivateCardProps) {
  const result = usePayload(message, RelationInviteResultModel.fromJson);
  if (!result) return null;
  // The button text decides the card's form. When it is set, a description sent along with it is
  // not drawn.
  const hasButton = result.buttonText !== "";
  // Built once and placed in either wrapper below. Without a background picture a plain span takes
  // its place, so the title and words keep the same structure.
  const card = (
    <>
      {result.backgroundImage ? (
        <span className={styles.resultPicture}>
          <AppNetworkImage
            source={result.backgroundImage}
            width={w(218)}
            height={w(77)}
            fit="fill"
            borderRadius={w(16)}
          />
        </span>
      ) : (
        <span className={styles.resultPlain} />
      )}
      <span className={styles.resultColumn}>
        <span className={styles.resultTitle}>{result.title}</span>
        {hasButton ? (
          <span className={styles.resultButton} style={{ color: argb(resultButtonColour(result.fontColor)) }}>
            {result.buttonText}
          </span>
        ) : (
          result.desc && <span className={styles.resultDesc}>{result.desc}</span>
        )}
      </span>
    </>
  );
  // With a button text the whole card is the button, and the label inside is only a span, because
  // buttons may not be nested in HTML. An empty redirect leaves the tap without effect.
  return (
    <div className={styles.resultRow} data-testid="relation-result-row">
      {hasButton ? (
        <button
          type="button"
          className={styles.result}
          onClick={() => result.redirect && handleRedirect(result.redirect, null)}
        >
          {card}
        </button>
      ) : (
        <div className={styles.result}>{card}</div>
      )}
    </div>
  );
}
