import { useTr } from "#/l10n/app-language";
import { applyJoinGroup, type RecommendGroupCard } from "#/services/hobby-group/group-guide";
import { openGroupChatPage } from "#/shell/navigation/shortcuts";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import styles from "./message-tab.module.css";
import { messageTabTexts as texts } from "./message-tab-texts";

/** The family a user without one is invited to: its recommender, name and line; a tap joins it. */
export function GroupGuideCard({ card }: { card: RecommendGroupCard }) {
  const t = useTr();
  const { run } = useSubmit({ loading: true });
  const group = card.recommendGroup;
  if (!group) return null;
  const join = () =>
    run(() =>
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
  return (
    <button type="button" className={styles.guideCard} data-testid="group-guide" onClick={() => void join()}>
      <AvatarImage src={card.recommendAvatar || group.avatar || ""} width={w(44)} height={w(44)} />
      <span className={styles.rowBody}>
        <span className={styles.name}>
          <span className={styles.nameText}>{group.name ?? ""}</span>
          {card.badgeText && <span className={styles.tag}>{card.badgeText}</span>}
        </span>
        <span className={styles.preview}>{card.recommendText ?? ""}</span>
      </span>
      <span className={styles.guideJoin}>{t(texts.joinFamily)}</span>
    </button>
  );
}
