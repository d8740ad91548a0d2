/*
 * Draws a card that proposes a user to chat with, from the popup data its host passes in. Both
 * buttons only report back: the cross calls `onClose`, the picture button `onAction`, and the card
 * neither closes itself nor opens the chat. The background and the button are pictures chosen by
 * language, so the button's text exists for screen readers only through its `aria-label`. An empty
 * `content` is replaced by the fallback line just as a missing one is.
 */
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { isOnline } from "#/models/user-profile";
import type { GlobalPopupCardProps } from "#/shell/feature";
import { PressHighlightSweep } from "#/views/animated/AnimatedViews";
import { localisedAsset } from "#/views/avatar/avatar-texts";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { StatusAvatar } from "#/views/avatar/StatusAvatar";
import { PersonaTagChipRow } from "#/views/tags/PersonaTagChipRow";
import { w } from "#/views/theme/units";
import { popupTexts } from "./popup-texts";
import styles from "./popup-views.module.css";

/** The tags fade out into the panel's violet at their right end. */
const heartTagFade = ["rgba(176, 76, 240, 0)", "rgb(176, 76, 240)"];

/** A card at the top of the screen that proposes one online user to chat with; no backdrop. */
export function HeartSignalPopup({ popup, onAction, onClose }: GlobalPopupCardProps) {
  const tr = useTr();
  // Needed besides `tr` because the two pictures are looked up by language, while `tr` only picks
  // texts.
  const language = useAppLanguage();
  // May be absent, so each use has its own fallback: an empty name and avatar address, gender 2
  // and age 18. A popup with no user therefore still renders, and its badge shows those defaults.
  const user = popup.user;
  return (
    <div
      className={styles.heartPanel}
      data-heart-signal=""
      style={{ backgroundImage: `url("/${localisedAsset(language, "heart_signal_dialog_bg.webp")}")` }}
    >
      <button type="button" className={styles.lightClose} aria-label={tr(popupTexts.close)} onClick={onClose}>
        ✕
      </button>
      <div className={styles.heartRow}>
        <StatusAvatar
          avatarUrl={user?.avatar ?? ""}
          size={56}
          inParty={false}
          online={isOnline(popup.online)}
          showStatusLabel
          isAi={false}
        />
        <div className={styles.heartColumn}>
          <div className={styles.nameRow}>
            <span className={styles.heartName}>{user?.nickname ?? ""}</span>
            <GenderAgeBadge gender={user?.gender ?? 2} age={user?.age ?? 18} />
          </div>
          <PersonaTagChipRow
            width={w(230)}
            fadeColours={heartTagFade}
            tags={popup.userTags ?? []}
            textColour="#ffffff"
            chipColour="#222222"
          />
          <p className={styles.heartText}>{popup.content || tr(popupTexts.heartSignalFallback)}</p>
        </div>
      </div>
      {/* The label is drawn in the button's picture, in the user's language; a shine sweeps over it every 3 s. */}
      <div className={styles.heartButtonBox}>
        <button
          type="button"
          className={styles.heartButton}
          aria-label={tr(popupTexts.heartSignalChat)}
          style={{ backgroundImage: `url("/${localisedAsset(language, "heartSignal_btn_bg.webp")}")` }}
          onClick={onAction}
        />
        <PressHighlightSweep
          height={w(44)}
          imagePath="assets/images/btn_primary_pressed_highlight.webp"
          periodMs={3000}
          borderRadius={w(22)}
        />
      </div>
    </div>
  );
}
