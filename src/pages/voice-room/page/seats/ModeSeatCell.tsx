/**
 * The one seat cell every seat layout draws: the avatar in its dress-up frame
 * with the speaking wave or halo, or the empty or locked seat picture; an AI
 * assistant's ring and chat picture; the silenced badge; the tip bubble; the
 * name (or the layout's own label before it) and the heart value. A cell
 * redraws only when what it shows changes.
 */
import { type CSSProperties, createContext, memo, useContext } from "react";
import { useTr } from "#/l10n/app-language";
import { jsonEquals } from "#/models/model-kit";
import type { RoomModeData } from "#/models/room-mode-data";
import { roomSeatLayers } from "#/shell/contributions";
import type { RoomPageHandle, RoomSeatValues } from "#/shell/room-contract";
import { SeatSpeakingWaveView } from "#/views/animated/AnimatedViews";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { ColorfulNameText } from "#/views/colorful-name/ColorfulNameText";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { SeatTipBubble } from "#/views/room/SeatTipBubble";
import { w } from "#/views/theme/units";
import { seatTexts } from "./seat-texts";
import styles from "./seats.module.css";

export interface SeatCellSize {
  /** Avatar box side, in design units. */
  readonly size: number;
  readonly nameSize: number;
  readonly gap: number;
  readonly showHeart: boolean;
  /** A chip drawn before the name (the PK host's "Host"). */
  readonly label?: string;
}

/** What one seat shows, as plain values. */
export interface SeatCellValues {
  readonly seatOrder: number | null;
  readonly userId: number | null;
  readonly avatar: string;
  readonly name: string;
  readonly empty: boolean;
  readonly locked: boolean;
  readonly silenced: boolean;
  readonly muted: boolean;
  readonly heartValue: number;
  readonly avatarFrame: string | null;
  readonly micHalo: string | null;
  readonly nameColors: readonly string[] | null;
  readonly nameSweep: boolean;
  readonly speaking: boolean;
  readonly isAiAssistant: boolean;
  readonly tip: string | null;
  readonly chatImage: string | null;
}

interface Props {
  readonly index: number;
  readonly values: SeatCellValues;
  readonly cellSize: SeatCellSize;
  /** The vacant seat's name: the seat's number in the grids, "vacant" on the host card. */
  readonly vacant: "number" | "vacant";
  readonly onTap: (index: number) => void;
  readonly onChat: () => void;
}

/** The room and its mode, for the layers the features draw over and under each seat. */
export const SeatLayerContext = createContext<{ room: RoomPageHandle; mode: RoomModeData } | null>(null);

/** The layers of one place (over or under the seat's picture) that draw in the room's mode. */
function SeatLayers({
  place,
  index,
  values,
}: {
  place: "over" | "under";
  index: number;
  values: SeatCellValues;
}) {
  const scope = useContext(SeatLayerContext);
  if (!scope) return null;
  const seat: RoomSeatValues = {
    index,
    seatOrder: values.seatOrder,
    userId: values.userId,
    empty: values.empty,
    locked: values.locked,
    speaking: values.speaking,
  };
  return [...roomSeatLayers()]
    .filter(([, layer]) => layer.place === place && (layer.inMode?.(scope.mode) ?? true))
    .map(([name, { Layer }]) => (
      <span key={name} className={styles.seatLayer} data-layer={name} data-place={place}>
        <Layer room={scope.room} mode={scope.mode} seat={seat} />
      </span>
    ));
}

const waveColour = 0x4dffffff;

/** The empty and locked pictures and the avatar take 29/42 of the box. */
const pictureShare = 29 / 42;

function SeatPicture({ values, size, aiChat }: { values: SeatCellValues; size: number; aiChat: boolean }) {
  if (values.empty || values.locked) {
    const side = `calc(${size * pictureShare} * var(--w))`;
    return (
      <AppNetworkImage
        source={
          values.locked ? "assets/images/ic_mic_locked.webp" : "assets/images/voice_room_empty_seats.webp"
        }
        width={side}
        height={side}
        fit="contain"
        {...withoutStateViews}
      />
    );
  }
  // An AI assistant's avatar shrinks by 6 to leave room for its ring.
  const frameSide = aiChat ? size - 6 : size;
  const avatarSide = `calc(${frameSide * pictureShare} * var(--w))`;
  const framed = !!values.avatarFrame;
  return (
    <SeatSpeakingWaveView
      speaking={values.speaking}
      haloUrl={values.micHalo ?? undefined}
      colour={waveColour}
      scale={framed ? 2.2 : 2.4}
      ratio={framed ? 0.8 : 0.7}
      periodMs={3000}
      fadeMs={400}
    >
      <span className={styles.avatar} style={{ "--s": frameSide } as CSSProperties}>
        <AvatarImage src={values.avatar} width={avatarSide} height={avatarSide} />
        {aiChat && <span className={styles.aiRing} data-ai-ring="" />}
        {framed && (
          <span className={styles.frame}>
            <AppNetworkImage source={values.avatarFrame} width="100%" height="100%" {...withoutStateViews} />
          </span>
        )}
      </span>
    </SeatSpeakingWaveView>
  );
}

/** The seat's heart value in its pill; a vacant seat keeps the row's height so rows stay aligned. */
function HeartRow({ values, vacant }: { values: SeatCellValues; vacant: boolean }) {
  if (vacant) return <span className={styles.heartSpace} data-heart-space="" />;
  return (
    <span className={styles.heart} data-heart="">
      <img src="/assets/images/ic_voice_room_heart_value.webp" alt="" />
      {values.heartValue}
    </span>
  );
}

function ModeSeatCellView({ index, values, cellSize, vacant, onTap, onChat }: Props) {
  const tr = useTr();
  const { size, nameSize, gap, showHeart, label } = cellSize;
  const vacantSeat = values.empty || values.locked;
  const aiChat = values.isAiAssistant && !vacantSeat;
  const vacantName =
    vacant === "vacant" || values.seatOrder === null
      ? tr(seatTexts.vacant)
      : tr(seatTexts.seat(values.seatOrder));
  const style = { "--s": size, "--name": nameSize } as CSSProperties;
  const tip = values.tip?.trim() ? values.tip : null;
  return (
    <div
      className={styles.cell}
      style={style}
      data-testid={values.seatOrder === null ? undefined : `seat-${values.seatOrder}`}
      data-speaking={values.speaking}
      data-state={values.locked ? "locked" : values.empty ? "empty" : "taken"}
      data-ai={aiChat ? "" : undefined}
    >
      <button
        type="button"
        className={styles.seatButton}
        style={aiChat ? { transform: "translateX(calc(-3 * var(--w)))" } : undefined}
        onClick={() => onTap(index)}
      >
        <span className={styles.avatarBox}>
          <SeatLayers place="under" index={index} values={values} />
          <SeatPicture values={values} size={size} aiChat={aiChat} />
          <SeatLayers place="over" index={index} values={values} />
          {/* A silenced seat says so even while vacant; a muted user's mic only while they sit. */}
          {(values.silenced || (values.muted && !vacantSeat)) && (
            <img
              className={styles.silentBadge}
              style={aiChat ? { translate: "calc(3 * var(--w)) calc(3 * var(--w))" } : undefined}
              src="/assets/images/ic_mic_silent.webp"
              alt=""
            />
          )}
        </span>
        <span className={styles.name} style={{ marginTop: `calc(${gap} * var(--w))` }}>
          {label && <span className={styles.nameLabel}>{label}</span>}
          {vacantSeat ? (
            vacantName
          ) : (
            <ColorfulNameText
              text={values.name}
              colors={values.nameColors ?? undefined}
              sweep={values.nameSweep}
              style={{ color: "#fff", fontSize: `calc(${nameSize} * var(--sp))`, fontWeight: 400 }}
              textAlign="center"
            />
          )}
        </span>
        {showHeart && <HeartRow values={values} vacant={vacantSeat} />}
        {values.locked && <span className={styles.hidden}>{tr(seatTexts.locked)}</span>}
        {values.speaking && <span className={styles.hidden}>{tr(seatTexts.speaking)}</span>}
        {!vacantSeat && values.silenced && <span className={styles.hidden}>{tr(seatTexts.silenced)}</span>}
        {!vacantSeat && values.muted && !values.speaking && (
          <span className={styles.hidden}>{tr(seatTexts.muted)}</span>
        )}
      </button>
      {tip && <SeatTipBubble text={tip} />}
      {aiChat && values.chatImage !== null && (
        <button type="button" className={styles.chatButton} aria-label={tr(seatTexts.chat)} onClick={onChat}>
          <AppNetworkImage
            source={values.chatImage}
            width={w(48)}
            height={w(16)}
            fit="contain"
            {...withoutStateViews}
          />
        </button>
      )}
    </div>
  );
}

/** Seats compare by what they show, so one seat's change redraws that seat only. */
export const ModeSeatCell = memo(
  ModeSeatCellView,
  (a, b) =>
    a.index === b.index &&
    a.vacant === b.vacant &&
    a.onTap === b.onTap &&
    a.onChat === b.onChat &&
    jsonEquals(a.cellSize, b.cellSize) &&
    jsonEquals(a.values, b.values),
);
