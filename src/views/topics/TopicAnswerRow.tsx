/**
 * One answer on the answer list: its author (with a private-chat button on
 * someone else's answer), a menu (Delete for one's own; Report, Hide and
 * Block otherwise), the text folded to five lines, and its like.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import type { Answers } from "#/models/topic-details";
import { IconTextAction } from "#/views/app-bar/SmallButtons";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { MenuAction } from "#/views/dialog/menu-action";
import { w } from "#/views/theme/units";
import { AnswerLikeButton } from "./AnswerLikeButton";
import { TopicMoreMenu } from "./TopicMoreMenu";
import styles from "./topic-answer-row.module.css";
import { useMyUserId } from "./topic-hooks";
import { topicLinks } from "./topic-links";
import { topicTexts } from "./topic-texts";

export interface TopicAnswerRowProps {
  readonly topicId: number;
  readonly answer: Answers;
  readonly onAvatar: () => void;
  /**
   * Gets no like state, unlike the handler of the enlarged answer, so whoever passes it has to
   * work out from the answer whether a tap likes or unlikes.
   */
  readonly onLike: () => void;
  readonly onPrivateChat: () => void;
  readonly onHide: () => void;
  readonly onDelete: () => void;
  readonly onBlock: () => void;
}

export function TopicAnswerRow(props: TopicAnswerRowProps) {
  const tr = useTr();
  const myId = useMyUserId();
  const [expanded, setExpanded] = useState(false);
  // Whether the folded text is cut off. It keeps its value while the text is open, which is what
  // leaves the collapse link on screen.
  const [folds, setFolds] = useState(false);
  const text = useRef<HTMLDivElement>(null);
  // The link shows only for a text longer than its five folded lines.
  useLayoutEffect(() => {
    const shown = text.current;
    // Measured only while folded: open text is not cut off, so measuring it then would clear the
    // flag and remove the link that folds it again. Both heights are whole numbers, and one pixel
    // of difference is let through as rounding: 100 shown of 101 gives no link, 100 of 102 gives
    // one. A layout effect runs before the browser paints, so the row does not flash without its
    // link.
    if (shown && !expanded) setFolds(shown.scrollHeight > shown.clientHeight + 1);
  }, [expanded]);
  const { answer } = props;
  // With no known user id the answer counts as someone else's, so the chat button and the report
  // menu show.
  const own = myId !== null && answer.user.id === myId;
  // The action names do not match the callbacks one to one: `block` leads to `onHide` and `black`
  // to `onBlock`. Keep this list and `choose` in step, since an action without a branch there does
  // nothing.
  const actions = own ? [MenuAction.delete] : [MenuAction.report, MenuAction.block, MenuAction.black];
  const choose = (action: MenuAction) => {
    if (action === MenuAction.report)
      topicLinks()?.openReport("_type_answer", { topic_answer_id: answer.id, topic_id: props.topicId });
    else if (action === MenuAction.block) props.onHide();
    else if (action === MenuAction.delete) props.onDelete();
    else if (action === MenuAction.black) props.onBlock();
  };
  return (
    <div className={styles.row} data-answer-row={answer.id}>
      <div className={styles.header}>
        <button type="button" className={styles.avatar} onClick={props.onAvatar}>
          <AvatarImage src={answer.user.avatar} width={w(40)} height={w(40)} />
        </button>
        <div className={styles.who}>
          <span className={styles.name}>{answer.user.nickname}</span>
          <GenderAgeBadge gender={answer.user.gender} age={answer.user.age} />
        </div>
        {!own && (
          <IconTextAction
            label={tr(topicTexts.privateChat)}
            icon="assets/svg/ic_cheers_chat.svg"
            onTap={props.onPrivateChat}
          />
        )}
        <TopicMoreMenu actions={actions} onSelected={choose} />
      </div>
      <div ref={text} className={expanded ? styles.textOpen : styles.text}>
        {answer.content}
      </div>
      {folds && (
        <button type="button" className={styles.fold} onClick={() => setExpanded((open) => !open)}>
          {tr(expanded ? topicTexts.collapse : topicTexts.readMore)}
        </button>
      )}
      <AnswerLikeButton answer={answer} onTap={props.onLike} />
    </div>
  );
}
