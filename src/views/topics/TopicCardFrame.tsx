/**
 * The frame every topic card shares: the type tag, the title, the author of
 * a free topic, the description, the block of its kind and the last row:
 * the results for those who took part or own the topic, else how many took
 * part with a few faces.
 */
import type { ReactNode } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import {
  hasParticipants,
  isOwnFreeTopic,
  type TopicDetails,
  type TopicListTab,
  TopicType,
  topicCategory,
  topicTypeOf,
} from "#/models/topic-details";
import { ParticipantAvatarStack } from "#/views/avatar/AvatarGroups";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { MenuAction } from "#/views/dialog/menu-action";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { PathClip } from "#/views/paint/SizedLayer";
import { TabCardShape } from "#/views/paint/shapes";
import { useStillShown } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { boldDigitRuns, participationTemplate, splitAtAvatars } from "./participation-line";
import { TopicMoreMenu } from "./TopicMoreMenu";
import { TopicTitle } from "./TopicTitle";
import { runTopicMenuAction, type TopicCardInputs } from "./topic-actions";
import styles from "./topic-card.module.css";
import { topicColours } from "./topic-colours";
import { useMyUserId } from "./topic-hooks";
import { topicLinks } from "./topic-links";
import { FeatureSnag, useFeatureSnag, useGroupLogic } from "./topic-scene";
import { topicTexts } from "./topic-texts";

export interface TopicCardProps {
  /** The list the card stands in; pages and feeds outside the topic lists pass `free`. */
  readonly tab: TopicListTab;
  readonly topic: TopicDetails;
  readonly onRemoved?: () => void;
  readonly onParticipated?: () => void;
  /** The "more" menu; pages with a menu of their own leave it out. */
  readonly showMenu?: boolean;
}

/** The card's inputs for its actions, with the scene it is shown in. */
export function useTopicCardInputs(props: TopicCardProps): TopicCardInputs {
  const scene = useFeatureSnag();
  const inGroup = useGroupLogic();
  const stillShown = useStillShown();
  return { ...props, scene, inGroup, stillShown };
}

/** Whether the user sees the answers or the results: they took part, or it is their own free topic. */
export function useSeesResults(topic: TopicDetails): boolean {
  const myId = useMyUserId();
  return hasParticipants(topic) && (topic.basic.isParticipated || isOwnFreeTopic(topic.basic, myId));
}

export function ParticipantFaces({ topic }: { topic: TopicDetails }) {
  return (
    <ParticipantAvatarStack
      avatarUrls={topic.previewParticipants.map((user) => user.avatar)}
      avatarSize={20}
      overlap={6}
      borderColour={0xffffffff}
    />
  );
}

function DigitRuns({ text }: { text: string }) {
  return (
    <span>
      {boldDigitRuns(text).map((run, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the runs are positional
        <span key={i} className={run.bold ? styles.bold : undefined}>
          {run.text}
        </span>
      ))}
    </span>
  );
}

/** "{faces} 等 12 人已回答…", or the invitation to be first when nobody took part. */
export function TopicParticipationLine({ topic }: { topic: TopicDetails }) {
  const tr = useTr();
  const language = useAppLanguage();
  const type = topicTypeOf(topic);
  if (!hasParticipants(topic))
    return (
      <div className={styles.emptyLine} data-topic-line="empty">
        {tr(topicTexts.nobodyYet[type])}
      </div>
    );
  const { before, after } = splitAtAvatars(
    participationTemplate(type, topic.basic.participateCount, language),
  );
  return (
    <div className={styles.line} data-topic-line="participants">
      {before !== "" && <DigitRuns text={before} />}
      <span className={styles.faces}>
        <ParticipantFaces topic={topic} />
      </span>
      <DigitRuns text={after} />
    </div>
  );
}

/** The speech-bubble tag of the topic's kind, with its marker, at the top right of a card. */
export function TypeTag({ type }: { type: TopicType }) {
  const tr = useTr();
  const colours = topicColours[type];
  return (
    <div className={styles.tag} data-topic-tag={type}>
      <span className={styles.tagBubble} style={{ background: colours.tag }} />
      <span className={styles.tagMarker} style={{ background: colours.marker }} />
      <span className={styles.tagText}>{tr(topicTexts.tag[type])}</span>
    </div>
  );
}

function TopicMenu({ inputs }: { inputs: TopicCardInputs }) {
  const myId = useMyUserId();
  const own = isOwnFreeTopic(inputs.topic.basic, myId);
  const actions = own ? [MenuAction.delete] : [MenuAction.report, MenuAction.block, MenuAction.black];
  return (
    <div className={styles.more}>
      <TopicMoreMenu actions={actions} onSelected={(action) => void runTopicMenuAction(action, inputs)} />
    </div>
  );
}

function AuthorLine({ topic }: { topic: TopicDetails }) {
  const tr = useTr();
  const scene = useFeatureSnag();
  const author = topic.basic.user;
  if (topic.basic.category !== topicCategory.free || !author || scene === FeatureSnag.profileMoment)
    return null;
  return (
    <div className={styles.author}>
      <button
        type="button"
        className={styles.avatarButton}
        aria-label={author.nickname}
        onClick={() => topicLinks()?.openProfile(author)}
      >
        <AvatarImage src={author.avatar} width={w(20)} height={w(20)} />
      </button>
      <span className={styles.authorName}>{author.nickname}</span>
      <span>{tr(topicTexts.started[topicTypeOf(topic)])}</span>
    </div>
  );
}

const tabShape = new TabCardShape(true);

interface FrameProps {
  readonly inputs: TopicCardInputs;
  readonly showMenu: boolean;
  /** The block of the topic's kind, between the description and the last row. */
  readonly content: ReactNode;
  /** The results row, drawn in place of the participation line for those who may see it. */
  readonly results: ReactNode;
}

export function TopicCardFrame({ inputs, showMenu, content, results }: FrameProps) {
  const tr = useTr();
  const { topic } = inputs;
  const type = topicTypeOf(topic);
  const colours = topicColours[type];
  const seesResults = useSeesResults(topic);
  const language = useAppLanguage();
  return (
    <article className={styles.card} data-topic-card={topic.basic.id} data-topic-type={type}>
      <span className={styles.typeIcon}>
        <AppNetworkImage
          source={type === TopicType.qa ? "assets/svg/ic_topic_qa.svg" : "assets/svg/ic_topic_vote.svg"}
          width={w(40)}
          height={w(40)}
          alt=""
        />
      </span>
      <PathClip
        path={({ width, height }) => tabShape.outerPath({ left: 0, top: 0, right: width, bottom: height })}
        style={{ background: `linear-gradient(to bottom, ${colours.tint} 0%, #ffffff 30.5%)` }}
      >
        <div className={styles.frame}>
          <div className={styles.title}>
            <TopicTitle title={topic.basic.title} />
          </div>
          <AuthorLine topic={topic} />
          <div className={styles.description}>{topic.basic.description}</div>
          {content}
          {seesResults ? results : <TopicParticipationLine topic={topic} />}
        </div>
      </PathClip>
      <TypeTag type={type} />
      {showMenu && <TopicMenu inputs={inputs} />}
      {topic.basic.isDeleted && (
        <img
          className={styles.stamp}
          src={`/assets/images/${language}/invalid.webp`}
          alt={tr(topicTexts.invalid)}
        />
      )}
    </article>
  );
}
