/**
 * The Q&A card: the join button until the user answered, then (for those who
 * may see them) the first four answers, the user's own first, and the link
 * to all answers.
 */

import { useTr } from "#/l10n/app-language";
import { logWarning } from "#/lib/logging";
import { type Answers, displayAnswers, type TopicListTab } from "#/models/topic-details";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { showAnswerInputSheet } from "./AnswerInputSheet";
import { showAnswerSheet } from "./AnswerSheet";
import {
  ParticipantFaces,
  TopicCardFrame,
  type TopicCardProps,
  useSeesResults,
  useTopicCardInputs,
} from "./TopicCardFrame";
import { likeTopicAnswer, submitTopicAnswer, type TopicCardInputs } from "./topic-actions";
import styles from "./topic-card.module.css";
import { answerBubbleColours } from "./topic-colours";
import { useMyUserId } from "./topic-hooks";
import { type TopicListSource, topicLinks } from "./topic-links";
import { useChatEntry } from "./topic-scene";
import { heldTopicSource } from "./topic-source";
import { topicTexts } from "./topic-texts";

/** How many answers the card shows. */
const shownAnswers = 4;

/** The list the answer list page patches, named as the card's tab. */
export function answerListSource(tab: TopicListTab): TopicListSource {
  // Only some tabs carry a user id, and the `in` check narrows the type to those. A tab of user 7
  // gives its kind plus `userId: 7`; for other tabs the key is left out altogether rather than set
  // to undefined.
  return "userId" in tab ? { type: tab.kind, userId: tab.userId } : { type: tab.kind };
}

function JoinButton({ inputs }: { inputs: TopicCardInputs }) {
  const tr = useTr();
  const open = () => {
    logWarning(`showQaAnswerTopicDialog inGroup: ${inputs.inGroup}`);
    showAnswerInputSheet({
      title: inputs.topic.basic.title,
      // The sheet closes only on true. Any result other than "sent" becomes false, which keeps the
      // sheet open with the text still in it.
      onSend: async (text) => (await submitTopicAnswer(text, inputs)) === "sent",
    });
  };
  return (
    <button type="button" className={styles.joinButton} onClick={open}>
      <AppNetworkImage source="assets/svg/ic_edit_answer.svg" width={w(16)} height={w(16)} alt="" />
      {tr(topicTexts.join)}
    </button>
  );
}

/**
 * `entryType` is handed in because it comes from a hook, which cannot be called from a tap
 * handler; it goes on to the private chat unchanged.
 */
function openAnswer(inputs: TopicCardInputs, answer: Answers, entryType: number): void {
  logWarning(`is in group: ${inputs.inGroup}`);
  const links = topicLinks();
  // The topic and answer are those of the moment of the tap, while `source` lets the open sheet
  // follow later changes. The sheet falls back to the first two when the source holds nothing.
  showAnswerSheet({
    topic: inputs.topic,
    answer,
    source: heldTopicSource(inputs),
    onAvatar: () => links?.openProfile(answer.user),
    // The sheet passes the state it shows now, and its opposite is what gets requested. Using
    // `answer.isLiked` here would go stale: after a first tap turned false into true, a second tap
    // would ask for true again instead of false.
    onLike: (isLiked) => void likeTopicAnswer(inputs.tab, inputs.topic.basic.id, answer.id, !isLiked),
    onPrivateChat: () => links?.openPrivateChat(answer.user, entryType),
  });
}

/**
 * Each row has two separate buttons: the face opens the author's profile and the bubble opens the
 * enlarged answer. The cut to four comes after `displayAnswers` has set the order, so what it puts
 * first is what stays; a shorter list is drawn whole.
 */
function AnswerBubbles({ inputs }: { inputs: TopicCardInputs }) {
  const myId = useMyUserId();
  const entry = useChatEntry();
  return (
    <div className={styles.bubbles}>
      {displayAnswers(inputs.topic)
        .slice(0, shownAnswers)
        .map((answer) => (
          <div key={answer.id} className={styles.bubbleRow}>
            <button
              type="button"
              className={styles.avatarButton}
              onClick={() => topicLinks()?.openProfile(answer.user)}
            >
              <AvatarImage src={answer.user.avatar} width={w(28)} height={w(28)} />
            </button>
            <button type="button" className={styles.bubble} onClick={() => openAnswer(inputs, answer, entry)}>
              <span
                className={styles.bubbleBack}
                style={{
                  background: answer.user.id === myId ? answerBubbleColours.own : answerBubbleColours.others,
                }}
              />
              <span className={styles.bubbleText}>{answer.content}</span>
            </button>
          </div>
        ))}
    </div>
  );
}

/**
 * The link passes the list source along with the topic id, so that the answer page knows which
 * list to patch when something changes there.
 */
function AnswerResults({ inputs }: { inputs: TopicCardInputs }) {
  const tr = useTr();
  return (
    <div className={styles.results}>
      <span className={styles.resultsLeft}>
        <ParticipantFaces topic={inputs.topic} />
        {tr(topicTexts.othersAnswered)}
      </span>
      <button
        type="button"
        className={styles.eyeLink}
        onClick={() => topicLinks()?.openAnswerList(inputs.topic.basic.id, answerListSource(inputs.tab))}
      >
        <AppNetworkImage source="assets/images/ic_look_answer_eye.webp" width={w(16)} height={w(16)} alt="" />
        {tr(topicTexts.viewAllAnswers)}
      </button>
    </div>
  );
}

/**
 * The two checks are independent: the join button depends on whether the user took part, the
 * bubbles on whether they may see results. A user who has not answered but may see results gets
 * both, the button first.
 */
export function TopicAnswerSection(props: TopicCardProps) {
  const inputs = useTopicCardInputs(props);
  const seesResults = useSeesResults(props.topic);
  const content = (
    <>
      {!props.topic.basic.isParticipated && <JoinButton inputs={inputs} />}
      {seesResults && <AnswerBubbles inputs={inputs} />}
    </>
  );
  // The menu shows unless the caller passes an explicit false. The results row is handed over in
  // every case, without looking at `seesResults` here.
  return (
    <TopicCardFrame
      inputs={inputs}
      showMenu={props.showMenu ?? true}
      content={content}
      results={<AnswerResults inputs={inputs} />}
    />
  );
}
