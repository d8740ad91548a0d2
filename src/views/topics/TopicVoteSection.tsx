/**
 * The vote card: one button per option (the chosen one dark with cyan text),
 * and for those who voted or own the topic the results: one shared bar for a
 * two-option vote, else a bar per option, with counts and three voters each.
 */
import { useTr } from "#/l10n/app-language";
import { placedNodes } from "#/l10n/format/placed-nodes";
import { type Options, optionItems, type TopicDetails } from "#/models/topic-details";
import { ParticipantAvatarStack } from "#/views/avatar/AvatarGroups";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useShrinkToFit } from "#/views/small/use-shrink-to-fit";
import { sp, w } from "#/views/theme/units";
import { TopicCardFrame, type TopicCardProps, useTopicCardInputs } from "./TopicCardFrame";
import { submitTopicVote, type TopicCardInputs } from "./topic-actions";
import styles from "./topic-card.module.css";
import { topicLinks } from "./topic-links";
import { topicTexts } from "./topic-texts";

/** How far a bar is filled (and where its cursor's centre sits): the option's share, 0 to 1. */
export const voteFraction = (percent: number): number => Math.min(1, Math.max(0, percent / 100));

/**
 * Null when the user has not taken part or the vote carries no option. The participation flag is
 * checked first, so a `myVote` on a topic not marked as taken part in is ignored.
 */
const chosenOptionId = (topic: TopicDetails): number | null =>
  topic.basic.isParticipated ? (topic.voteDetails?.myVote?.optionId ?? null) : null;

/**
 * Expects a share already brought into 0 to 1 by `voteFraction`. The same percentage sets the
 * fill's width and the cursor's left offset, so the two cannot drift apart: 0.25 gives "25%" for
 * both.
 */
export function VoteCursor({ fraction }: { fraction: number }) {
  const percent = `${fraction * 100}%`;
  return (
    <div className={styles.cursorBar} data-vote-fraction={fraction}>
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: percent }} />
      </div>
      <span className={styles.cursor} style={{ left: percent }}>
        <AppNetworkImage source="assets/images/ic_vote_cursor.webp" width={w(19)} height={w(18)} alt="" />
      </span>
    </div>
  );
}

/** "宅家 3人选择": the text in grey, the count in pink; the spans are built from the parts, never by searching the text. */
export function VoteOptionLabel({ option }: { option: Options }) {
  // The translation decides where `option` and `n` stand, so the word order can differ by language
  // while each part keeps its own colour. An option whose text is itself a number stays grey.
  const tr = useTr();
  return (
    <span className={styles.label}>
      <span style={{ color: "#c8ccd7", fontWeight: 600 }}>
        {placedNodes(tr(topicTexts.selected), {
          option: (
            <span style={{ color: "#a3a9b5", fontFamily: "var(--font-app)", fontWeight: 400 }}>
              {option.content}
            </span>
          ),
          n: (
            <span style={{ color: "#ff98ff", fontFamily: "var(--font-app)", fontWeight: 400 }}>
              {option.voteCount}
            </span>
          ),
        })}
      </span>
    </span>
  );
}

/**
 * Shows at most the first three voters of one option; a missing `participatedUsers` counts as no
 * voters. Its "more" tap opens the voter list of this option alone, and does nothing when
 * `topicLinks()` gives nothing.
 */
function OptionVoters({ topicId, option }: { topicId: number; option: Options }) {
  const tr = useTr();
  return (
    <ParticipantAvatarStack
      avatarUrls={(option.participatedUsers ?? []).slice(0, 3).map((user) => user.avatar)}
      avatarSize={20}
      overlap={6}
      borderColour={0xffffffff}
      label={tr(topicTexts.seeMore)}
      onMoreTap={() => topicLinks()?.openVoterList(topicId, option.id)}
    />
  );
}

/**
 * Chooses the layout by the number of options: one or two share a bar, three or more get one each.
 */
function VoteResults({ topic }: { topic: TopicDetails }) {
  const options = optionItems(topic);
  const [first, second] = options;
  // The shared bar reads only the first option's percentage; the unfilled rest stands for the
  // second. At 60 percent, fill and cursor both stop at 60%. Without `first` there is nothing to
  // measure, so an empty list falls through to the layout below.
  if (options.length < 3 && first)
    return (
      <div className={styles.voteResults} data-vote-layout="shared">
        <VoteCursor fraction={voteFraction(first.percent)} />
        <div className={styles.spread}>
          <VoteOptionLabel option={first} />
          {second && <VoteOptionLabel option={second} />}
        </div>
        <div className={styles.spread}>
          <OptionVoters topicId={topic.basic.id} option={first} />
          {second && <OptionVoters topicId={topic.basic.id} option={second} />}
        </div>
      </div>
    );
  return (
    <div className={styles.voteBlocks} data-vote-layout="each">
      {options.map((option) => (
        <div key={option.id}>
          <VoteCursor fraction={voteFraction(option.percent)} />
          <div className={styles.spread} style={{ marginTop: w(2) }}>
            <VoteOptionLabel option={option} />
            <OptionVoters topicId={topic.basic.id} option={option} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The smallest an option's text gets to stay on its one line. */
const smallestOptionText = sp(10);

/**
 * Stays clickable after a vote: the refusal sits in `submitTopicVote`, which returns false without
 * a request once the topic is marked as taken part in.
 */
function OptionButton({
  option,
  chosen,
  inputs,
}: {
  option: Options;
  chosen: boolean;
  inputs: TopicCardInputs;
}) {
  // The returned ref has to sit on the span that holds the text, with `smallestOptionText` as the
  // lower limit.
  const text = useShrinkToFit<HTMLSpanElement>(option.content, smallestOptionText);
  return (
    <button
      type="button"
      className={`${styles.option} ${chosen ? styles.optionChosen : styles.optionPlain}`}
      aria-pressed={chosen}
      onClick={() => void submitTopicVote(option.id, inputs)}
    >
      <span ref={text} className={styles.optionText}>
        {option.content}
      </span>
    </button>
  );
}

function OptionButtons({ inputs }: { inputs: TopicCardInputs }) {
  // Worked out once and compared with each option's id. Null matches no id, so before a vote all
  // buttons are plain.
  const chosen = chosenOptionId(inputs.topic);
  return (
    <div className={styles.options}>
      {optionItems(inputs.topic).map((option) => (
        <OptionButton key={option.id} option={option} chosen={option.id === chosen} inputs={inputs} />
      ))}
    </div>
  );
}

/**
 * Prepares both buttons and results; the frame draws the buttons in either case and the results
 * only when `useSeesResults` allows it. One `inputs` object serves the votes and the menu, so both
 * act on the same topic and scene. The menu shows unless `showMenu` is passed as false.
 */
export function TopicVoteSection(props: TopicCardProps) {
  const inputs = useTopicCardInputs(props);
  return (
    <TopicCardFrame
      inputs={inputs}
      showMenu={props.showMenu ?? true}
      content={<OptionButtons inputs={inputs} />}
      results={<VoteResults topic={props.topic} />}
    />
  );
}
