/**
 * The seat layouts of the room's modes: eight seats on a ring with relation
 * badges between them, the grid of the group-mic and AI-host modes, and the
 * game's strip. Each is given the cells' values; the seat area watches the room.
 */

import type { CSSProperties, ReactNode } from "react";
import { useTr } from "#/l10n/app-language";
import type { SeatRelationships } from "#/pages/voice-room/models/room-models";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { ModeSeatCell, type SeatCellSize, type SeatCellValues } from "./ModeSeatCell";
import {
  hasRelationIcon,
  hasRelationRing,
  relationRingRows,
  ringSeatAtBottom,
  seatGridRelationIcons,
} from "./seat-geometry";
import { seatTexts } from "./seat-texts";
import styles from "./seats.module.css";

export const seatCellSizes = {
  normal: { size: 84, nameSize: 12, gap: 1, showHeart: true },
  groupMic: { size: 60, nameSize: 10, gap: 2, showHeart: true },
  aiHostGrid: { size: 60, nameSize: 12, gap: 2, showHeart: false },
  game: { size: 42, nameSize: 10, gap: 1, showHeart: false },
  aiHost: { size: 62, nameSize: 10, gap: 0, showHeart: false },
} satisfies Record<string, SeatCellSize>;

/** The seat area's width in design units: the 375 column less 8 at each side. */
const areaWidth = 359;

export interface SeatLayoutProps {
  /** The values of the cells, by seat index. */
  readonly cells: readonly SeatCellValues[];
  readonly relations: readonly SeatRelationships[] | null;
  readonly onTap: (index: number) => void;
  readonly onChat: () => void;
}

const sharedImageError = () => (
  <AppNetworkImage source="assets/svg/ic_chat_failed.svg" width="100%" height="100%" />
);

/** A relation badge's picture in its box; a picture that fails shows the shared broken-picture mark. */
function RelationBadge({
  icon,
  className,
  style,
}: {
  icon: string;
  className: string;
  style?: CSSProperties;
}) {
  return (
    <span className={className} style={style} data-relation-icon="">
      <AppNetworkImage
        source={icon}
        width="100%"
        height="100%"
        fit="contain"
        errorBuilder={sharedImageError}
      />
    </span>
  );
}

/** One place of the ring: the relation's badge, or an empty place of the same size. */
function RingPlace({ relation }: { relation: SeatRelationships | undefined }) {
  return hasRelationIcon(relation) ? (
    <RelationBadge icon={relation.icon} className={styles.ringIcon} />
  ) : (
    <span className={styles.ringIcon} />
  );
}

function RelationRing({ relations }: { relations: readonly SeatRelationships[] }) {
  const [upper, middle, lower] = relationRingRows;
  const row = (indices: readonly number[], className: string) => (
    <div className={`${styles.ringIcons} ${className}`}>
      {indices.map((index) => (
        <RingPlace key={index} relation={relations[index]} />
      ))}
    </div>
  );
  return (
    <div className={styles.relationRing} aria-hidden data-testid="relation-ring">
      {row(upper, styles.ringUpper)}
      {row(middle, styles.ringMiddle)}
      {row(lower, styles.ringLower)}
    </div>
  );
}

/** The cell of seat `index` in a layout: vacant seats show their number. */
function NumberedSeat({
  index,
  cells,
  cellSize,
  onTap,
  onChat,
}: Omit<SeatLayoutProps, "relations"> & { index: number; cellSize: SeatCellSize }) {
  return (
    <ModeSeatCell
      index={index}
      values={cells[index] as SeatCellValues}
      cellSize={cellSize}
      vacant="number"
      onTap={onTap}
      onChat={onChat}
    />
  );
}

function SeatList({ label, className, children }: { label: string; className: string; children: ReactNode }) {
  return (
    <ul className={`${styles.list} ${className}`} aria-label={label}>
      {children}
    </ul>
  );
}

/** Eight seats in two rows of four, the outer seats of the top row and the inner ones below set low: a ring. */
export function NormalSeatLayout({ cells, relations, onTap, onChat }: SeatLayoutProps) {
  const tr = useTr();
  return (
    <div className={styles.ringBlock} data-layout="normal">
      {hasRelationRing(relations) && relations && <RelationRing relations={relations} />}
      <div className={styles.ringRows}>
        {[0, 1].map((row) => (
          <SeatList key={row} label={tr(seatTexts.seats)} className={styles.ringRow}>
            {[0, 1, 2, 3].map((column) => {
              const index = 4 * row + column;
              return (
                <li key={column} data-place={ringSeatAtBottom(row, column) ? "bottom" : "top"}>
                  <NumberedSeat {...{ index, cells, onTap, onChat }} cellSize={seatCellSizes.normal} />
                </li>
              );
            })}
          </SeatList>
        ))}
      </div>
    </div>
  );
}

/** Rows of four seats from `first` on, with the relation badges centred on the gaps. */
export function SeatGrid({
  rows,
  first,
  cellSize,
  cells,
  relations,
  onTap,
  onChat,
}: SeatLayoutProps & { rows: number; first: number; cellSize: SeatCellSize }) {
  const tr = useTr();
  return (
    <div style={{ position: "relative", width: "100%" }} data-layout={`grid-${rows}`}>
      <SeatList label={tr(seatTexts.seats)} className={styles.grid}>
        {Array.from({ length: rows * 4 }, (_, offset) => {
          const index = first + offset;
          return (
            <li key={index}>
              <NumberedSeat {...{ index, cells, cellSize, onTap, onChat }} />
            </li>
          );
        })}
      </SeatList>
      {seatGridRelationIcons(relations, rows, areaWidth).map((place) => (
        <RelationBadge
          key={place.relation}
          icon={place.icon}
          className={styles.gridIcon}
          style={{ left: w(place.left), top: w(place.top) }}
        />
      ))}
    </div>
  );
}

/** Every seat in one strip, above the space the mini game takes. */
export function GameSeatStrip({
  cells,
  onTap,
  onChat,
  gameAreaHeight,
}: SeatLayoutProps & { gameAreaHeight: number }) {
  const tr = useTr();
  return (
    <div style={{ width: "100%" }} data-layout="game">
      <SeatList label={tr(seatTexts.seats)} className={styles.strip}>
        {cells.map((values, index) => (
          <li key={values.seatOrder ?? `i${index}`}>
            <NumberedSeat {...{ index, cells, onTap, onChat }} cellSize={seatCellSizes.game} />
          </li>
        ))}
      </SeatList>
      <div style={{ height: w(gameAreaHeight) }} />
    </div>
  );
}
