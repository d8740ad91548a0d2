/**
 * The comment being written: its text, the comment it answers, one
 * picture, its mentions and whether the emoji panel stands in for the
 * keyboard; and sending it. A failed send keeps everything the user wrote.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { localText } from "#/l10n/app-language";
import { showLoading, showToast } from "#/lib/toasts";
import type { MomentComment, MomentCommentAtUser } from "#/models/moment-comment";
import { rootCommentIdOf } from "#/models/moment-comment";
import { SelectUserType } from "#/models/select-user-params";
import { collectMentionedUserIds, insertMention } from "#/pages/moments/publish/publish-draft";
import { assetSizeOf } from "#/platform/photo-picker/asset-media";
import { photoPicker } from "#/platform/photo-picker/photo-picker";
import { pickSingleImage } from "#/services/media/image-picking";
import { UploadType } from "#/services/media/upload-models";
import { uploadFile } from "#/services/media/upload-service";
import { trackMomentShareAction } from "#/services/tracking/moment-tracking";
import { openSelectUserPage } from "#/shell/navigation/shortcuts";
import { errorMessageOf } from "#/views/state/error-message";
import { detailTexts } from "./comment-texts";
import { createComment } from "./detail-api";
import {
  trackCommentClick,
  trackCommentImageClick,
  trackCommentImageResult,
  trackCommentResult,
  trackMentionButtonClick,
  trackMentionResult,
} from "./detail-tracking";

/**
 * A picture chosen but not yet uploaded: path is the local file, and the upload happens only when
 * the comment is sent.
 */
export interface PickedCommentPicture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly size: number;
}

export interface DraftState {
  readonly text: string;
  readonly replyTarget: MomentComment | null;
  readonly emojiShown: boolean;
  readonly picture: PickedCommentPicture | null;
  readonly mentions: readonly MomentCommentAtUser[];
  readonly sending: boolean;
}

/**
 * The state at the start and again after a successful send; its sending flag is false, so applying
 * it also ends the send.
 */
const emptyDraft: DraftState = {
  text: "",
  replyTarget: null,
  emojiShown: false,
  picture: null,
  mentions: [],
  sending: false,
};

export interface CommentDraft {
  readonly state: DraftState;
  /**
   * Called with the input element when it is there and with null when it goes; focusing does
   * nothing while none is bound.
   */
  bindField(field: HTMLInputElement | null): void;
  /**
   * A caret of null leaves the caret where it is; a number moves it there and focuses the field.
   */
  setText(text: string, caret: number | null): void;
  /** A tap on the field: reported, and the emoji panel gives way to the keyboard. */
  inputTapped(): void;
  /** The field took the focus (a tap or the keyboard's own way in). */
  inputFocused(): void;
  toggleEmoji(): void;
  pickPicture(): Promise<void>;
  removePicture(): void;
  pickMention(): Promise<void>;
  replyTo(comment: MomentComment | null): void;
  /** A deleted comment: a draft answering it (or its thread, for a root) answers nothing now. */
  commentDeleted(comment: MomentComment): void;
  send(): Promise<void>;
}

/**
 * Holds one draft for the moment's page. isShown is asked after waits, so that an answer arriving
 * late does not act on a page the user has left. onSent receives the new comment with the comment
 * it answers, or null for a root, which matches the arguments of applyNewComment.
 */
export function useCommentDraft(
  momentId: number,
  isShown: () => boolean,
  onSent: (target: MomentComment | null, comment: MomentComment) => void,
): CommentDraft {
  const [state, setState] = useState<DraftState>(emptyDraft);
  // The newest draft, readable at once. State from a render would be out of date in callbacks that
  // go on after a wait, so they read this ref.
  const current = useRef(state);
  const field = useRef<HTMLInputElement | null>(null);
  // The ref is written before React's state, so two updates in a row build on each other and a
  // guard reading the ref sees a change before the next render. Every change to the draft has to
  // go through here, or the two drift apart.
  const update = useCallback((change: Partial<DraftState>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);
  const focus = useCallback((caret: number | null = null) => {
    // After the render that puts the text in place.
    requestAnimationFrame(() => {
      const input = field.current;
      if (!input) return;
      input.focus();
      if (caret !== null) input.setSelectionRange(caret, caret);
    });
  }, []);

  /** The picked picture in storage, as the comment's media; none (after a toast) when the upload failed. */
  const upload = useCallback(
    async (picture: PickedCommentPicture) => {
      trackCommentImageClick("feed_comment_image_upload_start", {
        post_id: momentId,
        image_size: picture.size,
      });
      // The one way out for both kinds of failure: report, toast, then null, which tells send to
      // stop. An upload that ends without data is reported as upload_error, a thrown one as other.
      const failed = (reason: string) => {
        trackCommentImageResult("feed_comment_image_upload_fail", { post_id: momentId, fail_reason: reason });
        showToast(localText(detailTexts.uploadFailed));
        return null;
      };
      try {
        const uploaded = await uploadFile(picture.path, { uploadType: UploadType.moment });
        if (uploaded.state !== "data") return failed("upload_error");
        trackCommentImageResult("feed_comment_image_upload_success", {
          post_id: momentId,
          image_size: picture.size,
        });
        const { width, height, size } = picture;
        // The address comes from the upload, while the measures are those taken when the picture
        // was picked.
        return { url: uploaded.value.url, width, height, size, type: 1 as const };
      } catch {
        return failed("other");
      }
    },
    [momentId],
  );

  // Sends the draft as it stood at the start: guard, upload the picture if there is one, create
  // the comment, then hand it to the page and empty the draft.
  const send = useCallback(async () => {
    const draft = current.current;
    const content = draft.text.trim();
    // A picture alone is enough to send; blank text alone is not. Since update writes the ref at
    // once, a second tap is stopped here even before the button is drawn as busy.
    if (draft.sending || (content === "" && !draft.picture)) return;
    update({ sending: true });
    // Taken before any wait, so a target changed or cleared during the send alters neither the
    // request nor where the page puts the comment.
    const target = draft.replyTarget;
    const mentionIds = collectMentionedUserIds(content, draft.mentions);
    const asked = { post_id: momentId, comment_id: target?.id ?? null, is_reply: target !== null };
    trackCommentClick("feed_comment_submit", { ...asked, mention_count: mentionIds.length });
    const close = showLoading({ text: localText(detailTexts.sending), allowClick: false });
    try {
      const media = draft.picture ? await upload(draft.picture) : null;
      // The upload has already shown its toast. The finally block still runs, and text and picture
      // stay in the draft; sending again uploads the picture anew.
      if (draft.picture && !media) return;
      const comment = await createComment({
        momentId,
        content,
        mentionIds,
        media,
        target,
        targetRootId: target ? rootCommentIdOf(target) : 0,
      });
      // The comment exists by now, but with the page gone the success reports, the toast and the
      // page's own update are all skipped.
      if (!isShown()) return;
      field.current?.blur();
      onSent(target, comment);
      // Text, target, picture and mentions are cleared together, and only after the comment was
      // created.
      update({ ...emptyDraft });
      const sent = { post_id: momentId, comment_id: comment.id };
      trackCommentResult("feed_comment_success", { ...sent, is_reply: target !== null });
      if (target)
        void trackMomentShareAction("feed_comment_reply_success", {
          ...sent,
          reply_to_comment_id: target.id,
        });
      // Both events go out with the same parameters, and only when the text mentions someone.
      if (mentionIds.length > 0)
        for (const name of ["feed_mention_confirm", "feed_mention_count"])
          trackMentionResult(name, { ...sent, mention_count: mentionIds.length });
      showToast(localText(detailTexts.sent));
    } catch (error) {
      // The request layer has shown why; the draft stays as the user left it.
      trackCommentResult("feed_comment_fail", { ...asked, fail_reason: errorMessageOf(error) });
    } finally {
      close();
      // After a success the flag is already down; a failed upload or request needs this line
      // before the draft can be sent again.
      if (isShown()) update({ sending: false });
    }
  }, [momentId, isShown, onSent, update, upload]);

  // Shared by a tap on the field and by leaving the emoji panel for the keyboard, so both count as
  // the same event.
  const reportFieldTap = useCallback(() => {
    const target = current.current.replyTarget;
    trackCommentClick("feed_comment_input_click", {
      post_id: momentId,
      comment_id: target?.id ?? null,
      is_reply: target !== null,
    });
  }, [momentId]);

  return useMemo(
    () => ({
      state,
      bindField: (element: HTMLInputElement | null) => {
        field.current = element;
      },
      setText: (text: string, caret: number | null) => {
        update({ text });
        if (caret !== null) focus(caret);
      },
      inputTapped: () => {
        reportFieldTap();
        if (current.current.emojiShown) update({ emojiShown: false });
      },
      inputFocused: () => {
        if (current.current.emojiShown) update({ emojiShown: false });
      },
      // Opening the panel takes the focus from the field so that the keyboard leaves; closing it
      // gives the focus back and is reported as a tap on the field. Nothing happens during a send.
      toggleEmoji: () => {
        if (current.current.sending) return;
        trackCommentClick("feed_comment_input_emoji_click", { post_id: momentId });
        // Worked out before the update, which changes the very value read here.
        const shown = !current.current.emojiShown;
        update({ emojiShown: shown });
        if (shown) field.current?.blur();
        else {
          reportFieldTap();
          focus();
        }
      },
      pickPicture: async () => {
        if (current.current.sending) return;
        trackCommentClick("feed_comment_input_image_add", { post_id: momentId });
        update({ emojiShown: false });
        field.current?.blur();
        // Choosing and reading the file can each end with nothing or outlast the page. In either
        // case the draft keeps the picture it had.
        const asset = await pickSingleImage(isShown);
        if (!asset || !isShown()) return;
        const path = await photoPicker.fileOf(asset);
        if (!path || !isShown()) return;
        const size = await assetSizeOf(asset);
        // The spread brings width and height, and the file's own size is set after it. A newly
        // picked picture replaces the one before.
        update({ picture: { path, ...size, size: asset.file.size } });
      },
      removePicture: () => update({ picture: null }),
      pickMention: async () => {
        if (current.current.sending) return;
        trackMentionButtonClick({
          post_id: momentId,
          comment_id: current.current.replyTarget?.id ?? null,
          scene: "mention",
        });
        update({ emojiShown: false });
        field.current?.blur();
        const user = await openSelectUserPage({
          title: localText(detailTexts.friends),
          type: SelectUserType.pickFriend,
          buttonText: localText(detailTexts.select),
          bid: 0,
          intimacyCP: false,
          shareImage: "",
        });
        if (!user || !isShown()) return;
        const input = field.current;
        // Read after the friend was chosen: a field that lost the focus still knows its selection.
        // -1 stands for an end the browser does not give, and null for no field at all.
        const selection = input ? { start: input.selectionStart ?? -1, end: input.selectionEnd ?? -1 } : null;
        // The draft is read afresh after the wait, so the mention goes into the text as it is now
        // and not as it was when the button was tapped.
        const draft = current.current;
        const inserted = insertMention(draft.text, selection, draft.mentions, {
          userId: user.id,
          nickname: user.nickname,
        });
        if (!inserted) return;
        update({ text: inserted.text, mentions: inserted.mentions });
        // The caret is the one insertMention answers for the new text, so it can be set only once
        // that text is in the field.
        focus(inserted.caret);
      },
      // A null comment turns the draft back into a root comment. Only the target and the panel
      // change; text, picture and mentions already in the draft stay.
      replyTo: (comment: MomentComment | null) => {
        trackCommentClick(
          "feed_comment_input_click",
          comment ? { post_id: momentId, comment_id: comment.id, is_reply: true } : { post_id: momentId },
        );
        update({ replyTarget: comment, emojiShown: false });
        focus();
      },
      commentDeleted: (comment: MomentComment) => {
        const target = current.current.replyTarget;
        if (!target) return;
        // With a draft answering reply 12 of root 1, deleting 12 or root 1 clears the target.
        // Deleting reply 11 does not: it has a parent, so it takes no thread with it.
        const gone =
          target.id === comment.id ||
          ((comment.parentId ?? 0) === 0 && rootCommentIdOf(target) === comment.id);
        // Only the target goes; what the user wrote stays and would now be sent as a root comment.
        if (gone) update({ replyTarget: null });
      },
      send,
    }),
    [state, send, update, focus, isShown, momentId, reportFieldTap],
  );
}
