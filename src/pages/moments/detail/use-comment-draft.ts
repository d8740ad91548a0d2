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
import { openSelectUserPage } from "#/shell/navigation/shortcuts";
import { detailTexts } from "./comment-texts";
import { createComment } from "./detail-api";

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
  bindField(field: HTMLInputElement | null): void;
  setText(text: string, caret: number | null): void;
  inputTapped(): void;
  toggleEmoji(): void;
  pickPicture(): Promise<void>;
  removePicture(): void;
  pickMention(): Promise<void>;
  replyTo(comment: MomentComment | null): void;
  /** A deleted comment: a draft answering it (or its thread, for a root) answers nothing now. */
  commentDeleted(comment: MomentComment): void;
  send(): Promise<void>;
}

export function useCommentDraft(
  momentId: number,
  isShown: () => boolean,
  onSent: (target: MomentComment | null, comment: MomentComment) => void,
): CommentDraft {
  const [state, setState] = useState<DraftState>(emptyDraft);
  const current = useRef(state);
  const field = useRef<HTMLInputElement | null>(null);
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

  const send = useCallback(async () => {
    const draft = current.current;
    const content = draft.text.trim();
    if (draft.sending || (content === "" && !draft.picture)) return;
    update({ sending: true });
    const close = showLoading({ text: localText(detailTexts.sending), allowClick: false });
    try {
      let media = null;
      if (draft.picture) {
        const uploaded = await uploadFile(draft.picture.path, { uploadType: UploadType.moment });
        if (uploaded.state !== "data") {
          showToast(localText(detailTexts.uploadFailed));
          return;
        }
        const { width, height, size } = draft.picture;
        media = { url: uploaded.value.url, width, height, size, type: 1 as const };
      }
      const target = draft.replyTarget;
      const comment = await createComment({
        momentId,
        content,
        mentionIds: collectMentionedUserIds(content, draft.mentions),
        media,
        target,
        targetRootId: target ? rootCommentIdOf(target) : 0,
      });
      if (!isShown()) return;
      field.current?.blur();
      onSent(target, comment);
      update({ ...emptyDraft });
      showToast(localText(detailTexts.sent));
    } catch {
      // The request layer has shown why; the draft stays as the user left it.
    } finally {
      close();
      if (isShown()) update({ sending: false });
    }
  }, [momentId, isShown, onSent, update]);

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
        if (current.current.emojiShown) update({ emojiShown: false });
      },
      toggleEmoji: () => {
        if (current.current.sending) return;
        const shown = !current.current.emojiShown;
        update({ emojiShown: shown });
        if (shown) field.current?.blur();
        else focus();
      },
      pickPicture: async () => {
        if (current.current.sending) return;
        update({ emojiShown: false });
        const asset = await pickSingleImage(isShown);
        if (!asset || !isShown()) return;
        const path = await photoPicker.fileOf(asset);
        if (!path || !isShown()) return;
        const size = await assetSizeOf(asset);
        update({ picture: { path, ...size, size: asset.file.size } });
      },
      removePicture: () => update({ picture: null }),
      pickMention: async () => {
        if (current.current.sending) return;
        update({ emojiShown: false });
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
        const selection = input ? { start: input.selectionStart ?? -1, end: input.selectionEnd ?? -1 } : null;
        const draft = current.current;
        const inserted = insertMention(draft.text, selection, draft.mentions, {
          userId: user.id,
          nickname: user.nickname,
        });
        if (!inserted) return;
        update({ text: inserted.text, mentions: inserted.mentions });
        focus(inserted.caret);
      },
      replyTo: (comment: MomentComment | null) => {
        update({ replyTarget: comment, emojiShown: false });
        focus();
      },
      commentDeleted: (comment: MomentComment) => {
        const target = current.current.replyTarget;
        if (!target) return;
        const gone =
          target.id === comment.id ||
          ((comment.parentId ?? 0) === 0 && rootCommentIdOf(target) === comment.id);
        if (gone) update({ replyTarget: null });
      },
      send,
    }),
    [state, send, update, focus, isShown],
  );
}
