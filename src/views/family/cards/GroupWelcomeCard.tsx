/*
 * Draws a newcomer's card from ready data and reports taps through two callbacks, without state of
 * its own. The intro is cut to one line by introFirstLine, each tag becomes a PersonalTagChip, and
 * the album decides both the background and whether a photo strip follows. Empty parts are left
 * out, except the intro, which has a placeholder text.
 */
import { useTr } from "#/l10n/app-language";
import type { BasicTag, GroupUserMiniCardData } from "#/models/group-user-mini-card";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { familyCardTexts } from "./family-card-texts";
import styles from "./family-cards.module.css";

/** The intro's first line, with "..." when more lines follow. */
export function introFirstLine(intro: string): string {
  // "Hi\nthere" gives "Hi...". A trailing break counts too: "Hi\n" splits into "Hi" and an empty
  // rest, so it also gives "Hi...". A text without breaks comes back unchanged.
  const [first, ...rest] = intro.split(/\r\n|\r|\n/);
  return rest.length > 0 ? `${first}...` : first;
}

/**
 * An empty icon draws no image at all, which leaves the chip with the name alone.
 */
export function PersonalTagChip({ tag }: { tag: BasicTag }) {
  return (
    <span className={styles.tagChip}>
      {tag.icon !== "" && <AppNetworkImage source={tag.icon} width={w(14)} height={w(14)} />}
      <span className={styles.tagName}>{tag.name}</span>
    </span>
  );
}

/**
 * A newcomer's mini profile card: intro, personality tags and album
 * pictures; a tap opens their profile, and the welcome button (when offered)
 * sits under the card.
 */
export function GroupWelcomeCard({
  card,
  showWelcome,
  onTap,
  onWelcome,
}: {
  card: GroupUserMiniCardData;
  showWelcome: boolean;
  onTap: () => void;
  /**
   * Its button is a sibling of the card's button, not nested inside it, so a tap on the welcome
   * doesn't also call onTap.
   */
  onWelcome: () => void;
}) {
  const tr = useTr();
  // One flag picks the background, sets data-album and controls the photo strip, so the three
  // can't disagree.
  const withAlbum = card.albumImages.length > 0;
  const background = withAlbum
    ? "assets/images/bg_hobby_group_user_mini_card_with_album.webp"
    : "assets/images/bg_hobby_group_user_mini_card_no_album.webp";
  return (
    <div className={styles.miniColumn} data-testid="group-mini-card">
      <button type="button" className={styles.miniCard} data-album={withAlbum} onClick={onTap}>
        <span className={styles.miniBackground}>
          <AppNetworkImage source={background} width="100%" height="100%" fit="fill" />
        </span>
        <span className={styles.miniIntro}>
          {card.intro === "" ? tr(familyCardTexts.noSignature) : introFirstLine(card.intro)}
        </span>
        {card.personalTags.length > 0 && (
          <span className={styles.miniStrip}>
            {card.personalTags.map((tag, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tags keep their order and may repeat
              <PersonalTagChip key={index} tag={tag} />
            ))}
          </span>
        )}
        {withAlbum && (
          <span className={styles.miniStrip}>
            {card.albumImages.map((url, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pictures keep their order and may repeat
              <span key={index} className={styles.miniPhoto}>
                <AppNetworkImage source={url} width={w(50)} height={w(50)} fit="cover" borderRadius={w(8)} />
              </span>
            ))}
          </span>
        )}
      </button>
      {showWelcome && (
        <button type="button" className={styles.miniWelcome} aria-label="欢迎ta" onClick={onWelcome}>
          <AppNetworkImage
            source="assets/images/bg_hobby_group_welcome_button.webp"
            width={w(120)}
            height={w(36)}
          />
        </button>
      )}
    </div>
  );
}
