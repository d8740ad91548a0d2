import { memo } from "react";
import { type MomentItem, momentAuthorId } from "#/models/moment-item";
import { currentSessionUser } from "#/services/auth/auth-service";
import { useSubmit } from "#/views/state/use-submit";
import { MomentActionBar } from "./MomentActionBar";
import { type MomentContentActions, MomentContentView } from "./MomentContentView";
import {
  MomentItemHeader,
  MomentMenuButton,
  type MomentMenuEntry,
  momentMenuEntries,
} from "./MomentItemHeader";
import styles from "./moment-row.module.css";
import {
  chatWithAuthor,
  deleteMomentFromRow,
  openMentionOfMoment,
  openMomentComments,
  openMomentFromRow,
  openMomentMedia,
  openSinglePicture,
  openTopComment,
  openUserOfMoment,
  reportMoment,
  shareMomentFromRow,
  trackMenuAction,
} from "./moment-row-actions";
import { useMomentRowNavigation } from "./moment-row-navigation";

export interface MomentListItemProps {
  moment: MomentItem;
  /** Draws the author row (a profile's own list has none). */
  showHeader: boolean;
  /** Called after the row's own menu deleted the moment. */
  onDeleted?: () => void;
  isPinned?: boolean;
  /** The author's name takes at most four fifths of the row. */
  compactName?: boolean;
  showTopComments: boolean;
  /** The row heads the moment's own page. */
  detailMode?: boolean;
  /** Replaces the moment's comment count in the action bar. */
  commentCount?: number;
  /** Replaces opening the moment's page on a tap. */
  onTap?: () => void;
  /** The menu offers sharing. */
  shareInMenu?: boolean;
  /** Where a chat opened from the row says it came from. */
  entryType: number;
}

/**
 * One moment wherever moments are listed: the author row, the body and the
 * action bar. A tap that no inner control takes opens the moment.
 */
export const MomentListItem = memo(function MomentListItem(props: MomentListItemProps) {
  const { moment, showHeader, detailMode = false, entryType } = props;
  const { stillShown } = useSubmit();
  const nav = useMomentRowNavigation();
  const viewer = currentSessionUser()?.userId ?? 0;
  const isOwner = viewer > 0 && momentAuthorId(moment) === viewer;
  const open = () => {
    if (props.onTap) props.onTap();
    else openMomentFromRow(nav, moment, detailMode, entryType);
  };
  const share = () => void shareMomentFromRow(nav, moment, detailMode, entryType, stillShown);
  const choose = (entry: MomentMenuEntry) => {
    trackMenuAction(moment, entry, isOwner);
    if (entry === "share") share();
    else if (entry === "report") reportMoment(nav, moment);
    else void deleteMomentFromRow(moment, props.onDeleted);
  };
  const menu = (
    <MomentMenuButton entries={momentMenuEntries(isOwner, props.shareInMenu ?? false)} onSelected={choose} />
  );
  const actions: MomentContentActions = {
    openMoment: open,
    openMedia: (index) => openMomentMedia(moment.mediaList, index),
    openMention: (mention) => openMentionOfMoment(nav, moment, mention),
    openTopic: (topicId) => nav.openMomentTopic(topicId),
    openTopComment: (comment) => openTopComment(nav, moment, comment),
    openPicture: openSinglePicture,
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the text and the buttons inside answer the keyboard
    <article className={styles.item} data-testid="moment-row" data-moment-id={moment.id} onClick={open}>
      {showHeader && (
        <MomentItemHeader
          moment={moment}
          isOwner={isOwner}
          detailMode={detailMode}
          compactName={props.compactName ?? false}
          isPinned={props.isPinned ?? false}
          menu={menu}
          actions={{
            openAuthor: () => openUserOfMoment(nav, moment, momentAuthorId(moment)),
            chat: () => chatWithAuthor(nav, moment, detailMode, entryType),
            share,
          }}
        />
      )}
      <MomentContentView
        moment={moment}
        trailing={showHeader ? undefined : menu}
        showTopComments={props.showTopComments}
        actions={actions}
      />
      <MomentActionBar
        moment={moment}
        commentCount={props.commentCount}
        onComment={detailMode ? undefined : () => openMomentComments(nav, moment, entryType)}
      />
    </article>
  );
});
