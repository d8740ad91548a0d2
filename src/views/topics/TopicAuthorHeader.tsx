/**
 * The author row above a topic: face (with the in-room and online marks),
 * name, badges, a private-chat button for someone else's topic and a menu
 * to report it; a tap elsewhere opens the author's profile. Moment feeds
 * draw it with the publish time.
 */
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { formatMessageTime } from "#/l10n/format/time-format";
import type { TopicDetails } from "#/models/topic-details";
import { buildOfficialTagBadge, GenderAgeBadge } from "#/views/avatar/Badges";
import { StatusAvatar } from "#/views/avatar/StatusAvatar";
import { ColorfulNameText } from "#/views/colorful-name/ColorfulNameText";
import { MenuAction } from "#/views/dialog/menu-action";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { TopicMoreMenu } from "./TopicMoreMenu";
import styles from "./topic-header.module.css";
import { useMyUserId } from "./topic-hooks";
import { topicLinks } from "./topic-links";
import { useChatEntry } from "./topic-scene";
import { topicTexts } from "./topic-texts";

interface Props {
  readonly topic: TopicDetails;
  /** The publish time in place of the gender and age badge (moment feeds). */
  readonly showTime?: boolean;
}

function LabelPill({ label }: { label: string | null }) {
  return label ? <span className={styles.label}>{label}</span> : null;
}

export function TopicAuthorHeader({ topic, showTime = false }: Props) {
  const tr = useTr();
  const language = useAppLanguage();
  const myId = useMyUserId();
  const entry = useChatEntry();
  const author = topic.basic.user;
  if (!author) return <div data-topic-header="none" />;
  const links = topicLinks();
  const badge = <GenderAgeBadge gender={author.gender} age={author.age} />;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the face and name open the profile; buttons inside have their own
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className={styles.header} data-topic-header={author.id} onClick={() => links?.openProfile(author)}>
      <StatusAvatar
        avatarUrl={author.avatar}
        size={50}
        inParty={topic.audioRoom !== null}
        online={topic.userOnline?.onlineStatus === 0}
        showStatusLabel
        isAi={false}
      />
      <div className={styles.column}>
        <div className={styles.firstLine}>
          <span className={styles.name} style={showTime ? { maxWidth: "80%" } : undefined}>
            <ColorfulNameText
              text={author.nickname}
              colors={topic.dressInfo?.colorfulNameColors ?? undefined}
              sweep={topic.dressInfo?.colorfulNameSweep ?? false}
              style={{ fontWeight: 500, fontSize: w(15) }}
            />
          </span>
          {topic.basic.showOfficialTag && buildOfficialTagBadge()}
          {showTime && (author.gender === 1 || author.gender === 2) && badge}
        </div>
        <div className={styles.secondLine}>
          {showTime ? (
            <span className={styles.time}>{formatMessageTime(language, topic.basic.createTime)}</span>
          ) : (
            badge
          )}
          <LabelPill label={topic.label} />
        </div>
      </div>
      {author.id !== myId && (
        <button
          type="button"
          className={styles.chat}
          onClick={(event) => {
            event.stopPropagation();
            links?.openPrivateChat(author, entry);
          }}
        >
          {tr(topicTexts.privateChat)}
          <span className={styles.chatMark}>
            <AppNetworkImage source="assets/images/ic_home_meet.webp" width={w(19)} height={w(17)} alt="" />
          </span>
        </button>
      )}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the menu's taps off the row */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <span onClick={(event) => event.stopPropagation()}>
        <TopicMoreMenu
          actions={[MenuAction.report]}
          onSelected={() => links?.openReport("_type_topic", { topic_id: topic.basic.id })}
        />
      </span>
    </div>
  );
}
