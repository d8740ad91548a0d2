/**
 * The seat area of a pat-pat room: the stage with the host, the phase
 * steps and the header's links; the offer box with the guest (phases 1 and
 * 2) or the witness stage (phase 3); the three best bids; the audience row
 * of seats 3 to 10; and the floating button the viewer may use. Everything
 * comes from the round and the seats; a change reaches it only through the
 * room's signals.
 */
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { sayCount } from "#/l10n/count-text";
import { askToConfirm } from "#/lib/dialogs";
import { rootNavigatorKey } from "#/lib/root-navigator";
import type { RedirectData } from "#/models/redirect-data";
import type { User } from "#/models/user";
import { handleRedirect } from "#/net/handle-redirect";
import {
  type RoomLayoutSeat,
  type RoomSeatCellSize,
  type RoomSeatLayoutProps,
  visibleModal,
} from "#/shell/room-contract";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { w } from "#/views/theme/units";
import { PatpatEntryButton } from "./PatpatEntryButton";
import { PatpatWitnessStage, useRewardBubble } from "./PatpatWitnessStage";
import styles from "./patpat.module.css";
import { endPatpatRound, nextPatpatPhase } from "./patpat-round";
import {
  bidCandidates,
  bidPlaces,
  type PatpatMode,
  phaseSteps,
  type StageCast,
  showsEndButton,
  stageButtons,
  stageCast,
} from "./patpat-stage";
import { patpatTexts } from "./patpat-texts";

/**
 * The name size is 0 because the header writes the host's name itself, beside the seat.
 */
const hostCell: RoomSeatCellSize = {
  size: 48,
  nameSize: 0,
  gap: 0,
  showHeart: false,
  applyWhenEmpty: "managers",
};
/**
 * The size here also sets the size of a guest who has left, through absentGuestAvatar below:
 * change it and both follow.
 */
const guestCell: RoomSeatCellSize = {
  size: 84,
  nameSize: 11,
  gap: 2,
  showHeart: false,
  vacant: "vacant",
  applyWhenEmpty: true,
};
/** A guest who left the seat shows as the seat would: the avatar takes 29/42 of the cell. */
const absentGuestAvatar = (guestCell.size * 29) / 42;
const audienceCell: RoomSeatCellSize = { size: 54, nameSize: 10, gap: 2, showHeart: false, vacant: "number" };

/**
 * In phase order. StageHeader reads the step looks and the connectors by the same index, so the
 * order must agree with what phaseSteps returns.
 */
const stepLabels = [patpatTexts.preparing, patpatTexts.patting, patpatTexts.witness];

/**
 * Narrows the room's mode to the pat-pat kind and passes it on under its narrower type. The early
 * return is allowed because no hook runs in this component; the hooks sit in PatpatStage, which
 * mounts only for this kind.
 */
export function PatpatSeatArea(props: RoomSeatLayoutProps) {
  const { mode } = props;
  if (mode.kind !== "pat_pat") return null;
  return <PatpatStage {...props} mode={mode} />;
}

/** What the stage's parts share: the props, the round and who is who. */
export interface StageProps extends Omit<RoomSeatLayoutProps, "mode"> {
  /**
   * Replaces the wider mode of the layout props, which is why that one is omitted above. The parts
   * can read the round's fields without checking the kind again.
   */
  readonly mode: PatpatMode;
  /**
   * Worked out once per render in PatpatStage and handed down, so that the header, the guest cell
   * and the audience agree on who sits where.
   */
  readonly cast: StageCast;
}

/**
 * Derives the cast and the viewer's buttons from the props on each render, then picks the middle
 * by phase: the offer box and the bids in 1 and 2, the witness stage in 3, nothing in any other.
 * The header, the audience and the entry button are drawn in all phases.
 */
function PatpatStage(props: RoomSeatLayoutProps & { mode: PatpatMode }) {
  const { mode, seats, selfId, role, room } = props;
  const tr = useTr();
  const cast = stageCast(seats, mode);
  const stage: StageProps = { ...props, cast };
  const buttons = stageButtons(mode, cast, selfId, role);
  // Called here in every phase, because a hook may not depend on a condition and the witness stage
  // that shows the bubble is mounted only in phase 3.
  const bubble = useRewardBubble(mode.phase, mode.roundId);
  // Serves both the bid and the gift button, which differ only in their words. Without a guest
  // there is nobody to give to, so the tap does nothing.
  const openBidPanel = () => {
    if (!cast.guest) return;
    room.showRoomModal(
      visibleModal("giftPanel", {
        candidateUsers: bidCandidates(cast.guest, seats, selfId),
        giftTab: -1,
        selectedGiftId: -1,
      }),
    );
  };
  // At most one floating button is drawn: the first entry that is not the floor price button,
  // which has a place of its own. For ["setFloorPrice", "next"] that is "next". If the list held
  // two others, its order would decide.
  const floating = buttons.find((button) => button !== "setFloorPrice");
  return (
    <div className={styles.area} data-layout="pat_pat" data-phase={mode.phase}>
      <div className={styles.stage}>
        <StageHeader {...stage} />
        {mode.phase === 1 || mode.phase === 2 ? (
          <OfferBox {...stage} />
        ) : mode.phase === 3 ? (
          <PatpatWitnessStage mode={mode} bubble={bubble} guestCell={<GuestCell {...stage} />} />
        ) : null}
        {(mode.phase === 1 || mode.phase === 2) && <BidBoard mode={mode} />}
      </div>
      <ul className={styles.audience} aria-label="audience">
        {cast.audience.map((seat) => (
          <li key={seat.seatOrder}>{props.renderSeat(indexOf(seats, seat), audienceCell)}</li>
        ))}
      </ul>
      {buttons.includes("setFloorPrice") && (
        <button
          type="button"
          className={styles.setFloorPrice}
          onClick={() => room.showRoomModal(visibleModal("floorPriceSetting", { roomId: room.roomId }))}
        >
          {tr(patpatTexts.setFloorPrice)}
        </button>
      )}
      {floating && (
        <button
          type="button"
          className={styles.floating}
          onClick={() => (floating === "next" ? void nextPatpatPhase(room.roomId, mode) : openBidPanel())}
        >
          {tr(
            floating === "next"
              ? patpatTexts.next
              : floating === "placeBid"
                ? patpatTexts.placeBid
                : patpatTexts.sendGift,
          )}
        </button>
      )}
      <PatpatEntryButton {...stage} />
    </div>
  );
}

/**
 * renderSeat takes a position in the full seat list, while the cast holds the seat objects. The
 * search goes by identity, so the seat must be the very object from seats; a copy would give -1.
 */
const indexOf = (seats: readonly RoomLayoutSeat[], seat: RoomLayoutSeat) => seats.indexOf(seat);

/**
 * A round may come without a link, and the tap then does nothing. The navigator's context is read
 * at the time of the tap, not when the header is drawn.
 */
function follow(redirect: RedirectData | null) {
  if (redirect) handleRedirect(redirect, rootNavigatorKey.currentContext);
}

function StageHeader({ mode, cast, seats, role, room, renderSeat }: StageProps) {
  const tr = useTr();
  // There is one look for each of the three steps, but a connector is drawn only between two
  // steps, so just connectorsLit[0] and connectorsLit[1] are read.
  const { steps, connectorsLit } = phaseSteps(mode.phase);
  // Can be missing: the seat's place then stays empty and the name reads as vacant, as it does for
  // a host seat without a user.
  const host = cast.hostSeat;
  const confirmEnd = async () => {
    const confirmed = await askToConfirm(tr(patpatTexts.endConfirm), {
      confirmText: tr(patpatTexts.confirm),
      cancelText: tr(patpatTexts.cancel),
    });
    // The round ends only after a yes, and with the mode this header was drawn with when the
    // button was tapped.
    if (confirmed) await endPatpatRound(room.roomId, mode);
  };
  return (
    <div className={styles.header}>
      <div className={styles.hostCell}>{host && renderSeat(indexOf(seats, host), hostCell)}</div>
      <div className={styles.headerColumn}>
        <div className={styles.hostLine}>
          <span className={styles.hostName}>{host?.user?.nickname ?? tr(patpatTexts.vacant)}</span>
          <span className={styles.hostBadge}>{tr(patpatTexts.host)}</span>
          <span className={styles.links}>
            <button type="button" className={styles.link} onClick={() => follow(mode.billboardRedirect)}>
              {tr(patpatTexts.leaderboard)}
            </button>
            <button type="button" className={styles.link} onClick={() => follow(mode.introRedirect)}>
              {tr(patpatTexts.howToPlay)}
            </button>
            {showsEndButton(cast, role) && (
              <button type="button" className={styles.link} onClick={() => void confirmEnd()}>
                {tr(patpatTexts.endPat)}
              </button>
            )}
          </span>
        </div>
        <ol className={styles.steps} aria-label="phase">
          {stepLabels.map((label, i) => (
            // A step's connector follows it, so that a line never starts with one.
            <li key={label[2]} className={styles.stepItem}>
              <span className={styles.step} data-look={steps[i]} aria-current={steps[i] === "current"}>
                {tr(label)}
              </span>
              {i < stepLabels.length - 1 && <span className={styles.connector} data-lit={connectorsLit[i]} />}
            </li>
          ))}
        </ol>
      </div>
    </div>
  );
}

/**
 * Phase 1 shows terms that may still be open, phase 2 shows them as settled. A floor price of 0
 * therefore reads as the "none" text in phase 1 but as "0" in phase 2, and the days appear only in
 * phase 2.
 */
function OfferBox(stage: StageProps) {
  const tr = useTr();
  const language = useAppLanguage();
  const { mode } = stage;
  const none = tr(patpatTexts.none);
  return (
    <div className={styles.offer}>
      <div className={styles.offerColumn}>
        {mode.phase === 1 ? (
          <>
            <span className={styles.offerLabel}>{tr(patpatTexts.patContent)}</span>
            <span className={styles.offerValue}>{mode.patContent || none}</span>
          </>
        ) : (
          <>
            <span className={styles.offerValue}>{mode.patContent}</span>
            <span className={styles.offerLabel}>
              {sayCount(patpatTexts.days, mode.relationDuration, language)}
            </span>
          </>
        )}
      </div>
      <div className={styles.offerGuest}>
        <GuestCell {...stage} />
      </div>
      <div className={styles.offerColumn}>
        <span className={styles.offerLabel}>{tr(patpatTexts.floorPrice)}</span>
        <span className={styles.offerValue}>
          {mode.phase === 1 && mode.floorPrice < 1 ? none : String(mode.floorPrice)}
        </span>
      </div>
    </div>
  );
}

/** The guest seat: its user, or the round's guest who left it, or the vacant seat anybody applies for. */
function GuestCell({ cast, seats, room, renderSeat }: StageProps) {
  const tr = useTr();
  const seat = cast.guestSeat;
  const guest = cast.guest;
  // The real seat is drawn when somebody sits in it, or when the round has no guest and the seat
  // is open to applicants. An empty seat with a known guest falls through to the button below, so
  // the round's guest stays visible.
  if (seat && (seat.user || !guest)) return <>{renderSeat(indexOf(seats, seat), guestCell)}</>;
  // Reached without a guest only when there is no guest seat either, so there is nothing to draw.
  if (!guest) return null;
  // Opens the user's card with a null seat, since this guest is not sitting in one.
  const openCard = (user: User) =>
    room.showRoomModal(visibleModal("userInfo", { uid: user.userId, user, seat: null }));
  // The avatar is 84 × 29 / 42 = 58 units wide. The "left" label has its own condition, so a guest
  // can be drawn here without it.
  return (
    <button type="button" className={styles.absentGuest} onClick={() => openCard(guest)}>
      <AvatarImage src={guest.avatar} width={w(absentGuestAvatar)} height={w(absentGuestAvatar)} />
      {cast.guestHasLeft && <span className={styles.leftLabel}>{tr(patpatTexts.left)}</span>}
      <span className={styles.absentName}>{guest.nickname}</span>
    </button>
  );
}

/**
 * In rank order, and also the React keys of the bid places, so the paths must differ and there
 * must be one for each place that bidPlaces returns.
 */
const rankBadges = [
  "/assets/images/voice_room_patpat_top_bid_badge1.webp",
  "/assets/images/voice_room_patpat_top_bid_badge2.webp",
  "/assets/images/voice_room_patpat_top_bid_badge3.webp",
];

/**
 * The position in the list is the rank, counted from 1. A place without a bid is still drawn, with
 * the empty-seat picture and the vacant text but no value or badge, so the ranks after it do not
 * move up.
 */
function BidBoard({ mode }: { mode: PatpatMode }) {
  const tr = useTr();
  return (
    <ol className={styles.bids} data-testid="patpat-bids">
      {bidPlaces(mode).map((bid, index) => (
        <li key={rankBadges[index]} className={styles.bidPlace} data-rank={index + 1}>
          <span className={styles.bidPicture}>
            {bid ? (
              <AvatarImage src={bid.avatar} width={w(44)} height={w(44)} />
            ) : (
              <img
                src="/assets/images/room_patpat_level_empty_seats.webp"
                alt=""
                className={styles.bidEmpty}
              />
            )}
            {bid && <span className={styles.bidValue}>{bid.bidValue}</span>}
            {bid && <img className={styles.rankBadge} src={rankBadges[index]} alt={`${index + 1}`} />}
          </span>
          <span className={styles.bidName}>{bid ? bid.nickname : tr(patpatTexts.vacant)}</span>
        </li>
      ))}
    </ol>
  );
}
