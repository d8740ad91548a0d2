/*
 * Shows an invitation to join a family and reports its exposure and its taps. Without a
 * recommended group the card draws nothing and tracks nothing. With one, an effect reports the
 * exposure, and a tap reports the click before the join request runs through the submit wrapper.
 * The group chat opens from the callback handed to that request, not from the tap itself.
 */
import { useEffect, useRef } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { groupGuideTrackParams, type RecommendGroupCard } from "#/services/family/group-guide";
import { applyJoinGroup } from "#/services/family/join-group";
import { trackClickEvent, trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { openGroupChatPage } from "#/shell/navigation/shortcuts";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import styles from "./group-guide-card.module.css";

const texts = {
  chatting: tri("群聊中", "群聊中", "Chatting"),
  accept: tri("接受邀请", "接受邀請", "Accept Invite"),
};

/** The message tab's family guide point: one exposure per shown card, one click per tap. */
const guideTrackPoint = 7003;

/**
 * The family a user without one is invited to: the recommender's (or the
 * family's) avatar in its frame, the family's name with its badge, the
 * recommendation line and the accept button; a tap anywhere joins.
 */
export function GroupGuideCard({ card }: { card: RecommendGroupCard }) {
  const t = useTr();
  const { run } = useSubmit({ loading: true });
  const group = card.recommendGroup;
  // Survives redraws, so an effect run again by a new `card` or `group` object reports nothing
  // more. It is set only once a group is there: a card that first comes without one still gets its
  // exposure later.
  const exposed = useRef(false);
  useEffect(() => {
    if (!group || exposed.current) return;
    exposed.current = true;
    void trackExposureEvent(trackPointById(guideTrackPoint), groupGuideTrackParams(card, group.id));
  }, [card, group]);
  // Stands below the hooks because React needs them called in the same order on every render.
  if (!group) return null;
  const accept = () => {
    // Sent outside `run` and not awaited, so it counts the tap itself, whatever becomes of the
    // join.
    void trackClickEvent(trackPointById(guideTrackPoint), groupGuideTrackParams(card, group.id));
    return run(() =>
      applyJoinGroup(
        {
          groupId: group.id,
          recommendUserId: card.recommendUserId,
          sourceType: card.sourceType,
          sourceParams: card.sourceParams,
        },
        () => void openGroupChatPage(),
      ),
    );
  };
  // The whole card is the button, which is why the accept label inside it is a plain span.
  return (
    <button type="button" className={styles.card} data-testid="group-guide" onClick={() => void accept()}>
      <span className={styles.avatarBlock}>
        <span className={styles.avatar}>
          <AvatarImage src={card.recommendAvatar || group.avatar || ""} width={w(46)} height={w(46)} />
        </span>
        <span className={styles.frame}>
          <AppNetworkImage
            source="assets/images/ic_group_guide_avatar_frame.webp"
            width={w(60)}
            height={w(60)}
          />
        </span>
        <span className={`${styles.pill} ${styles.chatting}`}>{t(texts.chatting)}</span>
      </span>
      <span className={styles.body}>
        <span className={styles.nameRow}>
          <span className={styles.name}>{group.name ?? ""}</span>
          {card.badgeText ? <span className={styles.pill}>{card.badgeText}</span> : null}
        </span>
        <span className={styles.line}>{card.recommendText ?? ""}</span>
      </span>
      <span className={styles.accept}>{t(texts.accept)}</span>
    </button>
  );
}
