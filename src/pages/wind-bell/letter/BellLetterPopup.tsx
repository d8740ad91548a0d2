import { useAppLanguage, useTr } from "#/l10n/app-language";
import { windBellTexts } from "#/pages/wind-bell/wind-bell-texts";
import type { GlobalPopupCardProps } from "#/shell/feature";
import { PressHighlightSweep } from "#/views/animated/AnimatedViews";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { localisedAsset } from "#/views/avatar/avatar-texts";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { buildDebouncedFilledButton } from "#/views/buttons/debounced-buttons";
import { CloseGlyph } from "#/views/small/CloseGlyph";
import { PersonaTagChipRow } from "#/views/tags/PersonaTagChipRow";
import { w } from "#/views/theme/units";
import styles from "./bell-letter-popup.module.css";

const tagFade = ["rgba(234, 255, 255, 0)", "#eaffff"];

/**
 * The card that introduces the writer of a wind bell letter at the top of
 * the screen: face, name, gender and age, tags, the button that opens the
 * letter and a close button. It only calls back; the popup host decides
 * when it shows and takes it away after either button.
 */
export function BellLetterPopup({ popup, onAction, onClose }: GlobalPopupCardProps) {
  const tr = useTr();
  const language = useAppLanguage();
  const user = popup.user;
  return (
    <div
      className={styles.card}
      data-testid="bell-letter-popup"
      style={{ backgroundImage: `url("/${localisedAsset(language, "bell_letter_pop_bg.webp")}")` }}
    >
      <div className={styles.author}>
        <AvatarImage src={user?.avatar ?? ""} width={w(78)} height={w(78)} border="2px solid #fff" />
        <div className={styles.details}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{user?.nickname ?? ""}</span>
            {/* A letter without its writer still shows the badge the card is drawn with. */}
            <GenderAgeBadge gender={user?.gender ?? 2} age={user?.age ?? 18} />
          </div>
          <PersonaTagChipRow
            width={w(220)}
            fadeColours={tagFade}
            tags={popup.userTags ?? []}
            textColour="#222222"
            chipColour="#ffffff"
          />
        </div>
      </div>
      <div className={styles.open}>
        {buildDebouncedFilledButton(tr(windBellTexts.openLetter), {
          onPressed: onAction,
          height: 40,
          minWidth: 0,
          radius: 14,
        })}
        <PressHighlightSweep
          height={w(40)}
          imagePath="assets/images/btn_primary_pressed_highlight.webp"
          periodMs={3000}
          borderRadius={w(14)}
        />
      </div>
      <button type="button" className={styles.close} aria-label={tr(windBellTexts.close)} onClick={onClose}>
        <CloseGlyph />
      </button>
    </div>
  );
}
