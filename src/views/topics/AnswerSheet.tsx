/**
 * One answer enlarged: the topic's title, the author with a private-chat
 * button (not on one's own answer), the whole text and its like. It follows
 * the topic as its list or page holds it, so a like shows at once.
 */
import { type Atom, useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { type AsyncValue, shownValue } from "#/lib/async-state";
import { type Answers, findAnswerInTopic, type TopicDetails } from "#/models/topic-details";
import { IconTextAction } from "#/views/app-bar/SmallButtons";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { w } from "#/views/theme/units";
import { AnswerLikeButton } from "./AnswerLikeButton";
import { TopicSheetHead } from "./TopicTitle";
import { useMyUserId } from "./topic-hooks";
import styles from "./topic-sheets.module.css";
import { topicTexts } from "./topic-texts";

export interface AnswerSheetProps {
  /** The topic as the opener had it; its title is the one shown. */
  readonly topic: TopicDetails;
  readonly answer: Answers;
  /** The topic as its holder has it now (none when it no longer holds it). */
  readonly source: Atom<AsyncValue<TopicDetails | null>>;
  readonly onAvatar: () => void;
  /** Gets the like state shown now. */
  readonly onLike: (isLiked: boolean) => void;
  readonly onPrivateChat: () => void;
}

export function AnswerSheetView({
  topic,
  answer,
  source,
  onAvatar,
  onLike,
  onPrivateChat,
}: AnswerSheetProps) {
  const tr = useTr();
  const myId = useMyUserId();
  const held = shownValue(useAtomValue(source)) ?? null;
  const shown = findAnswerInTopic(held ?? topic, answer.id) ?? answer;
  const own = myId !== null && shown.user.id === myId;
  return (
    <div className={styles.bottom}>
      <div className={styles.sheet} data-testid="answer-sheet">
        <TopicSheetHead title={topic.basic.title} />
        <div className={styles.answerCard}>
          <div className={styles.authorRow}>
            <button type="button" className={styles.avatarButton} onClick={onAvatar}>
              <AvatarImage src={shown.user.avatar} width={w(40)} height={w(40)} />
            </button>
            <div className={styles.authorText}>
              <span className={styles.nickname}>{shown.user.nickname}</span>
              <GenderAgeBadge gender={shown.user.gender} age={shown.user.age} />
            </div>
            {!own && (
              <IconTextAction
                label={tr(topicTexts.privateChat)}
                icon="assets/svg/ic_cheers_chat.svg"
                onTap={onPrivateChat}
              />
            )}
          </div>
          <div className={styles.answerText}>{shown.content}</div>
          <AnswerLikeButton answer={shown} onTap={() => onLike(shown.isLiked)} />
        </div>
      </div>
    </div>
  );
}

export function showAnswerSheet(props: AnswerSheetProps): void {
  void showDialog(<AnswerSheetView {...props} />, { name: namedByTitle });
}
