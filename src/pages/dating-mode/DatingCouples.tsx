/**
 * The last two phases of the blind date, in place of the seat ring: the
 * couples the server formed from mutual choices, each with its joint heart
 * value (up to three shown), and then the winning couple large with the
 * button that opens the room's gift panel for blessings. Both views only
 * draw the game; the man stands on the left, the woman on the right. A
 * partner the room greets (a newly seated AI assistant, a followed user)
 * shows the seats' greeting tip above their face.
 */
import { useTr } from "#/l10n/app-language";
import type { DatingPhaseContent, DatingRoomSelectItem, DatingRoomUserSet } from "#/models/room-mode-data";
import { type RoomLayoutSeat, type RoomPageHandle, visibleModal } from "#/shell/room-contract";
import { SeatSpeakingWaveView } from "#/views/animated/AnimatedViews";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { ColorfulNameText } from "#/views/colorful-name/ColorfulNameText";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { SeatTipBubble } from "#/views/room/SeatTipBubble";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import { DatingActionButton } from "./DatingActionButton";
import styles from "./dating.module.css";
import { datingTexts } from "./dating-texts";
import { blessingCandidates, coupleHeartValue, shortenDatingName, witnessCouple } from "./dating-values";

const waveColour = 0x4dffffff;

/** What a partner's face shows beside the partner: the speaking users and the greeting tip. */
interface FaceState {
  /**
   * User ids, looked up by partner rather than by seat.
   */
  readonly speakingUsers: ReadonlySet<number>;
  /**
   * Null when there is nothing to greet this user with; no bubble is drawn then.
   */
  readonly seatTip: (userId: number) => string | null;
}

/**
 * The face state is part of the props, so callers pass it flat; each view gathers it again with a
 * rest pattern and hands it down as one object.
 */
interface ViewProps extends FaceState {
  readonly game: DatingPhaseContent;
  readonly room: RoomPageHandle;
}

export function DatingCouplesView({ game, room, ...faces }: ViewProps) {
  // Takes the first three in the order the game lists them, without sorting. With fewer couples
  // the slice is simply shorter, and data-count tells the stylesheet how many cards there are.
  const couples = game.userSets.slice(0, 3);
  // The key joins both partners' ids, so a card stays the same element when the couples change
  // order.
  return (
    <div className={styles.couples} data-count={couples.length} data-testid="dating-couples">
      {couples.map((couple) => (
        <CoupleCard
          key={`${couple.maleItem.user.userId}-${couple.femaleItem.user.userId}`}
          couple={couple}
          room={room}
          faces={faces}
        />
      ))}
    </div>
  );
}

/**
 * Draws one couple's card. Only the two faces are buttons here; the names and heart values below
 * them do not react to a tap.
 */
function CoupleCard({
  couple,
  room,
  faces,
}: {
  couple: DatingRoomUserSet;
  room: RoomPageHandle;
  faces: FaceState;
}) {
  const tr = useTr();
  // The order matters: index 0 is marked as the male side below and is drawn first.
  const partners = [couple.maleItem, couple.femaleItem] as const;
  // The heading shows the couple's joint heart value, while the pills at the bottom show what each
  // partner has alone. Names are shortened to fit, but each button's label keeps the whole
  // nickname.
  return (
    <div className={styles.coupleCard} data-testid="dating-couple">
      <span className={styles.coupleHeading}>
        {fillPlaces(tr(datingTexts.heartValueOf), { n: coupleHeartValue(couple) })}
      </span>
      <div className={styles.coupleAvatars}>
        {partners.map((partner, i) => (
          <button
            key={partner.user.userId}
            type="button"
            className={styles.coupleAvatar}
            data-side={i === 0 ? "male" : "female"}
            aria-label={partner.user.nickname}
            onClick={() => openPartner(room, partner)}
          >
            <PartnerAvatar partner={partner} size={44} faces={faces} />
          </button>
        ))}
      </div>
      <span className={styles.coupleNames}>
        <PartnerName partner={couple.maleItem} text={shortenDatingName(couple.maleItem.user.nickname)} />
        <span>&amp;</span>
        <PartnerName partner={couple.femaleItem} text={shortenDatingName(couple.femaleItem.user.nickname)} />
      </span>
      <span className={styles.couplePills}>
        <HeartPill value={couple.maleItem.heartValue} />
        <HeartPill value={couple.femaleItem.heartValue} />
      </span>
    </div>
  );
}

/**
 * Draws the winning couple with the joint heart value between them. The seats and the viewer's own
 * id are not drawn; they serve only to work out who can be offered in the gift panel.
 */
export function DatingWitnessView({
  game,
  room,
  seats,
  selfId,
  ...faces
}: ViewProps & { seats: readonly RoomLayoutSeat[]; selfId: number }) {
  const tr = useTr();
  const couple = witnessCouple(game);
  // Without a winning couple the empty box still takes the view's place, under the same test id.
  if (!couple) return <div className={styles.witness} data-testid="dating-witness" />;
  // The candidates are worked out at the tap, from the seats of the latest render, so the panel
  // does not open with people from an earlier seating.
  const bless = () =>
    room.showRoomModal(
      visibleModal("giftPanel", {
        candidateUsers: blessingCandidates(seats, selfId),
        giftTab: -1,
        selectedGiftId: -1,
      }),
    );
  // The status line comes from the game as it is, and a missing one leaves an empty paragraph. The
  // total in the middle uses the same coupleHeartValue as the couple cards, so the two phases
  // count alike.
  return (
    <div className={styles.witness} data-testid="dating-witness">
      <p className={styles.witnessStatus}>{game.status ?? ""}</p>
      <div className={styles.witnessRow}>
        <WitnessCard partner={couple.maleItem} room={room} faces={faces} />
        <div className={styles.heartTotal}>
          <AppNetworkImage
            source="assets/images/ic_dating_love_witness.webp"
            width={w(72)}
            height={w(64)}
            fit="contain"
            {...withoutStateViews}
          />
          <span className={styles.heartTotalText}>
            <span>{tr(datingTexts.heartValue)}</span>
            <strong>{coupleHeartValue(couple)}</strong>
          </span>
        </div>
        <WitnessCard partner={couple.femaleItem} room={room} faces={faces} />
      </div>
      <DatingActionButton text={tr(datingTexts.bless)} look="witness" onTap={bless} />
    </div>
  );
}

/**
 * Unlike the smaller couple card, the whole card is one button, and the nickname is passed on
 * unshortened.
 */
function WitnessCard({
  partner,
  room,
  faces,
}: {
  partner: DatingRoomSelectItem;
  room: RoomPageHandle;
  faces: FaceState;
}) {
  return (
    <button
      type="button"
      className={styles.witnessCard}
      aria-label={partner.user.nickname}
      onClick={() => openPartner(room, partner)}
    >
      <PartnerAvatar partner={partner} size={64} faces={faces} />
      <PartnerName partner={partner} text={partner.user.nickname} />
      <HeartPill value={partner.heartValue} />
    </button>
  );
}

/**
 * Shared by both views, so a tap on a partner opens the same user panel in either phase. The seat
 * is null because the partner is opened from the couple, not from a place in the seat ring.
 */
function openPartner(room: RoomPageHandle, partner: DatingRoomSelectItem) {
  room.showRoomModal(visibleModal("userInfo", { uid: partner.user.userId, user: partner.user, seat: null }));
}

/** A partner's face as a seat shows it: the speaking wave, frame and halo, "Away" off the mic, and the greeting tip. */
function PartnerAvatar({
  partner,
  size,
  faces,
}: {
  partner: DatingRoomSelectItem;
  /**
   * The full width of the face before w() converts it. The avatar takes 0.8 of it and the frame
   * all of it: at 64 the picture is 51.2 wide, at 44 it is 35.2.
   */
  size: number;
  faces: FaceState;
}) {
  const tr = useTr();
  // May be absent, as dressInfo itself may be. Its presence also chooses the wave's scale and
  // ratio below, so the wave differs between framed and bare faces.
  const frame = partner.dressInfo?.avatarFrame;
  const speaking = faces.speakingUsers.has(partner.user.userId);
  const tip = faces.seatTip(partner.user.userId);
  // The away label and the tip sit outside the wave view, beside it in the outer span, and do not
  // depend on each other: a partner off the mic can show both.
  return (
    <span className={styles.partnerAvatar} style={{ width: w(size), height: w(size) }}>
      <SeatSpeakingWaveView
        speaking={speaking}
        haloUrl={partner.dressInfo?.micHalo ?? undefined}
        colour={waveColour}
        scale={frame ? 2.2 : 2.4}
        ratio={frame ? 0.8 : 0.7}
      >
        <AvatarImage src={partner.user.avatar} width={w(size * 0.8)} height={w(size * 0.8)} />
        {frame && (
          <span className={styles.partnerFrame}>
            <AppNetworkImage
              source={frame}
              width={w(size)}
              height={w(size)}
              fit="contain"
              {...withoutStateViews}
            />
          </span>
        )}
      </SeatSpeakingWaveView>
      {!partner.isOnMic && <span className={styles.away}>{tr(datingTexts.away)}</span>}
      {tip && <SeatTipBubble text={tip} />}
    </span>
  );
}

/**
 * The text is separate from the partner because the couple card passes a shortened name and the
 * witness card the full one. The colours and the sweep still come from the partner's dress; a
 * missing dress gives no colours and no sweep, leaving the white of the style.
 */
function PartnerName({ partner, text }: { partner: DatingRoomSelectItem; text: string }) {
  return (
    <ColorfulNameText
      text={text}
      colors={partner.dressInfo?.colorfulNameColors ?? undefined}
      sweep={partner.dressInfo?.colorfulNameSweep ?? false}
      style={{ color: "#fff", fontSize: "calc(11 * var(--sp))" }}
      textAlign="center"
    />
  );
}

/**
 * Shows one partner's own value, not the couple's sum. A value of 0 is drawn like any other
 * number, so the pill is never left blank.
 */
function HeartPill({ value }: { value: number }) {
  return (
    <span className={styles.heartPill} data-heart="">
      <img src="/assets/images/ic_voice_room_heart_value.webp" alt="" />
      {value}
    </span>
  );
}
