/*
 * Shows a dialog that invites the user into a voice room and hands the answer back as the result
 * of its route. The join button pops true and the round cross pops false; entering the room is
 * left to whoever opened the dialog. The avatar is drawn as in a party whatever the popup's data
 * says.
 */
import { useTr } from "#/l10n/app-language";
import type { WindBellLetterPopup } from "#/models/server-popup";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { StatusAvatar } from "#/views/avatar/StatusAvatar";
import { AccentButton } from "#/views/buttons/AccentButton";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogColumn, useDialogTitleId } from "#/views/dialog/dialog-host";
import { PersonaTagChipRow } from "#/views/tags/PersonaTagChipRow";
import { w } from "#/views/theme/units";
import { popupTexts } from "./popup-texts";
import styles from "./popup-views.module.css";

/** The tags fade out into the card's pink at their right end. */
const roomTagFade = ["rgba(254, 213, 239, 0)", "rgb(254, 213, 239)"];

/** Invites the user into the voice room where the popup's user waits; closes true to enter, false to leave it. */
export function RoomRecommendDialog({ popup }: { popup: WindBellLetterPopup }) {
  const tr = useTr();
  // The route carries the answer, so without one both buttons do nothing.
  const route = useCurrentRoute();
  // Set as the id of the invitation line, which makes that line the dialog's title, not the
  // nickname above it.
  const titleId = useDialogTitleId();
  // May be absent: the name and avatar address are then empty, and the badge gets gender 2 and age
  // 18, so the invitation can still be answered.
  const user = popup.user;
  return (
    <DialogColumn gap={w(10)}>
      <div className={styles.roomBlock}>
        <div className={styles.roomCard}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{user?.nickname ?? ""}</span>
            <GenderAgeBadge gender={user?.gender ?? 2} age={user?.age ?? 18} />
          </div>
          <div style={{ height: w(16) }} />
          <PersonaTagChipRow
            width={w(255)}
            fadeColours={roomTagFade}
            tags={popup.userTags ?? []}
            textColour="#222222"
            chipColour="#ffffff"
          />
          <div className={styles.invitation}>
            <span id={titleId} className={styles.invitationText}>
              {tr(popupTexts.roomInvitation)}
            </span>
          </div>
          <AccentButton
            label={tr(popupTexts.roomJoin)}
            width={181}
            height={44}
            onPressed={() => route?.pop(true)}
          />
        </div>
        <div className={styles.roomAvatar}>
          <StatusAvatar
            avatarUrl={user?.avatar ?? ""}
            size={75}
            inParty
            online={false}
            showStatusLabel={false}
            isAi={false}
          />
        </div>
      </div>
      <button
        type="button"
        className={styles.closeRound}
        aria-label={tr(popupTexts.close)}
        onClick={() => route?.pop(false)}
      >
        ✕
      </button>
    </DialogColumn>
  );
}
