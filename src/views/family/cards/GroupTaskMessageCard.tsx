import { useTr } from "#/l10n/app-language";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { w } from "#/views/theme/units";
import { familyCardTexts } from "./family-card-texts";
import styles from "./family-cards.module.css";

/**
 * A member event in a family's chat as one centred line: a join with the
 * newcomer's picture is highlighted and starts with it; a welcome button,
 * when offered, flows with the text.
 */
export function GroupTaskMessageCard({
  content,
  avatar,
  isJoin,
  welcomeLabel,
  onAvatarTap,
  onWelcome,
}: {
  content: string;
  avatar: string | null;
  isJoin: boolean;
  welcomeLabel: string | null;
  onAvatarTap: () => void;
  onWelcome: () => void;
}) {
  const tr = useTr();
  const highlighted = isJoin && avatar !== null && avatar !== "";
  return (
    <div className={styles.noticeRow} data-testid="group-notice">
      <p className={styles.notice} data-highlighted={highlighted}>
        {highlighted && (
          <button
            type="button"
            className={styles.noticeAvatar}
            aria-label={tr(familyCardTexts.memberAvatar)}
            onClick={onAvatarTap}
          >
            <AvatarImage src={avatar} width={w(20)} height={w(20)} />
          </button>
        )}
        <span>{content}</span>
        {welcomeLabel ? (
          <>
            {/* A word space, so the line also reads right when copied or read aloud. */}{" "}
            <button type="button" className={styles.welcomePill} onClick={onWelcome}>
              {welcomeLabel}
            </button>
          </>
        ) : null}
      </p>
    </div>
  );
}
