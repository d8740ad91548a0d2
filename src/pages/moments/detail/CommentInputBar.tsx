/*
 * Draws the comment input from a draft held elsewhere: text, picture, reply target, emoji panel
 * and sending flag are read from its state, and each user action goes back through one of its
 * methods. The bar itself keeps only a ref to the input, which it hands to the draft and reads for
 * the caret. Typing passes the new text alone, while emoji edits work out text and caret together
 * from the current selection. The input's Enter key and the panel's Send end in the same send
 * call.
 */
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { readAppFile } from "#/platform/app-files/app-files";
import { backspaceAtCaret, insertAtCaret } from "#/views/emoji/text-editing";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { detailTexts } from "./comment-texts";
import styles from "./moment-detail.module.css";
import type { CommentDraft } from "./use-comment-draft";

/**
 * Loaded on the first draw that shows the panel; until it arrives the Suspense below draws nothing
 * in its place.
 */
const EmojiPanel = lazy(() => import("#/views/emoji/EmojiPanel"));

/**
 * Shows a picked file through an object URL made in an effect, so the first draw has no image yet.
 * If the file cannot be read no URL is made, but the remove button is there either way.
 */
function PicturePreview({ path, onRemove, label }: { path: string; onRemove: () => void; label: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const file = readAppFile(path);
    if (!file) return;
    const made = URL.createObjectURL(file);
    setUrl(made);
    // An object URL keeps its file's data alive until revoked, so it is released when the path
    // changes or the preview unmounts.
    return () => URL.revokeObjectURL(made);
  }, [path]);
  return (
    <div className={styles.picked} data-testid="comment-picked-picture">
      {url ? <img className={styles.pickedPicture} src={url} alt="" /> : null}
      <button type="button" className={styles.pickedRemove} aria-label={label} onClick={onRemove}>
        ×
      </button>
    </div>
  );
}

/**
 * The comment input under the list: one line with the placeholder or "回复
 * @nick", the emoji panel in place of the keyboard, one picture and
 * mentions; sends with the keyboard's send key or the panel's Send.
 */
export function CommentInputBar({ draft, bottomInset }: { draft: CommentDraft; bottomInset: number }) {
  const tr = useTr();
  const field = useRef<HTMLInputElement>(null);
  const { state } = draft;
  // Refs are filled before effects run, so the draft gets the real input element here. Whatever
  // bindField returns serves as the effect's cleanup, and a new bindField binds again.
  useEffect(() => draft.bindField(field.current), [draft.bindField]);
  // Read at the moment of an edit, not while drawing, as the caret moves without a redraw. A caret
  // after "ab" in "abcd" gives 2 and 2, a selected "bc" gives 1 and 3; with no field both are the
  // text's length, so the edit lands at the end.
  const selection = () => ({
    start: field.current?.selectionStart ?? state.text.length,
    end: field.current?.selectionEnd ?? state.text.length,
  });
  const edit = (change: { text: string; caret: number }) => draft.setText(change.text, change.caret);
  const target = state.replyTarget;
  return (
    <div
      className={styles.inputBar}
      style={{ paddingBottom: `max(env(safe-area-inset-bottom), ${bottomInset}px)` }}
    >
      {state.picture ? (
        <PicturePreview
          path={state.picture.path}
          label={tr(detailTexts.removePicture)}
          onRemove={() => draft.removePicture()}
        />
      ) : null}
      <div className={styles.inputRow}>
        <input
          ref={field}
          className={styles.inputField}
          value={state.text}
          disabled={state.sending}
          enterKeyHint="send"
          placeholder={target ? detailTexts.replyTo(target.user?.nickname ?? "") : detailTexts.placeholder}
          onChange={(event) => draft.setText(event.target.value, null)}
          onFocus={() => draft.inputFocused()}
          onClick={() => draft.inputTapped()}
          onKeyDown={(event) => {
            // While an input method is composing, Enter confirms the candidate word, so it must
            // not send a half-written comment.
            if (event.key === "Enter" && !event.nativeEvent.isComposing) {
              event.preventDefault();
              void draft.send();
            }
          }}
          data-testid="comment-input"
        />
        <button
          type="button"
          className={styles.inputIcon}
          aria-label={tr(state.emojiShown ? detailTexts.keyboard : detailTexts.emoji)}
          onClick={() => draft.toggleEmoji()}
        >
          <AppNetworkImage
            source={state.emojiShown ? "assets/svg/ic_chat_keyboard.svg" : "assets/svg/ic_chat_emoji.svg"}
            width={w(26)}
            height={w(26)}
          />
        </button>
        <button
          type="button"
          className={styles.inputIcon}
          aria-label={tr(detailTexts.picture)}
          onClick={() => void draft.pickPicture()}
        >
          <AppNetworkImage source="assets/svg/ic_chat_picture.svg" width={w(26)} height={w(26)} />
        </button>
        <button
          type="button"
          className={styles.inputIcon}
          aria-label={tr(detailTexts.mention)}
          onClick={() => void draft.pickMention()}
        >
          <AppNetworkImage source="assets/images/ic_moment_comment_at.webp" width={w(26)} height={w(26)} />
        </button>
      </div>
      {state.emojiShown ? (
        <Suspense fallback={null}>
          <EmojiPanel
            onEmoji={(emoji) => {
              const at = selection();
              edit(insertAtCaret(state.text, at.start, at.end, emoji));
            }}
            onDelete={() => {
              // Offsets count UTF-16 units, so right after a single 🥰 the caret is at 2, not 1.
              // They are passed on unchanged because they index state.text the same way.
              const at = selection();
              edit(backspaceAtCaret(state.text, at.start, at.end));
            }}
            onSend={() => void draft.send()}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
