/**
 * The sheet a long press on a comment opens: reply, share with a friend,
 * copy, report, and delete for the moment's author or the comment's.
 */
import { useRef } from "react";
import { type Tri, useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { detailTexts } from "./comment-texts";
import styles from "./moment-detail.module.css";

export type CommentMenuKey = "reply" | "share" | "copy" | "report" | "delete";

function CommentMenuSheet({ keys }: { keys: readonly CommentMenuKey[] }) {
  const tr = useTr();
  const route = useCurrentRoute();
  // The finger that held the comment lifts over the dim; only a tap that starts on it closes the sheet.
  const pressedOnDim = useRef(false);
  const labels: Record<CommentMenuKey, Tri | string> = {
    reply: detailTexts.reply,
    share: detailTexts.share,
    copy: detailTexts.copy,
    report: detailTexts.report,
    delete: detailTexts.delete,
  };
  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the dim is a pointer target; system back closes the sheet for keyboards */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        className={styles.menuBackdrop}
        onPointerDown={() => {
          pressedOnDim.current = true;
        }}
        onClick={() => pressedOnDim.current && route?.pop(undefined)}
      />
      <div className={styles.menuSheet} role="menu" data-testid="comment-menu">
        {keys.map((key) => (
          <button
            key={key}
            type="button"
            role="menuitem"
            className={key === "delete" ? styles.menuDanger : styles.menuItem}
            onClick={() => route?.pop(key)}
          >
            {typeof labels[key] === "string" ? labels[key] : tr(labels[key])}
          </button>
        ))}
        <button type="button" className={styles.menuCancel} onClick={() => route?.pop(undefined)}>
          {tr(detailTexts.cancel)}
        </button>
      </div>
    </>
  );
}

/** The entry chosen; none when the sheet was left. */
export function showCommentMenu(canDelete: boolean): Promise<CommentMenuKey | undefined> {
  const keys: CommentMenuKey[] = [
    "reply",
    "share",
    "copy",
    "report",
    ...(canDelete ? ["delete" as const] : []),
  ];
  return showDialog<CommentMenuKey>(<CommentMenuSheet keys={keys} />, {
    barrierColor: 0x99000000,
    barrierDismissible: false,
    name: detailTexts.commentActions,
    transition: {
      frames: [{ transform: "translateY(100%)" }, { transform: "none" }],
      durationMs: 260,
      easing: "ease-out",
    },
  });
}

function DeleteCommentDialog() {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.confirmBox} data-testid="delete-comment-dialog">
      <p id={titleId} className={styles.confirmText}>
        {detailTexts.confirmDelete}
      </p>
      <div className={styles.confirmButtons}>
        <button type="button" className={styles.confirmCancel} onClick={() => route?.pop(false)}>
          {tr(detailTexts.cancel)}
        </button>
        <button type="button" className={styles.confirmOk} onClick={() => route?.pop(true)}>
          {tr(detailTexts.confirm)}
        </button>
      </div>
    </div>
  );
}

export function confirmCommentDelete(): Promise<boolean | undefined> {
  return showDialog<boolean>(<DeleteCommentDialog />, { barrierColor: 0x99000000, name: namedByTitle });
}
