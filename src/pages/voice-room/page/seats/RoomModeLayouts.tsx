/**
 * The seat areas of the room's own modes, as the room contract draws them:
 * the ring of the normal mode (and of every mode without a layout of its
 * own), the group-mic grid, the AI host's card over its grid, and the game's
 * strip.
 */
import type { RoomSeatLayoutProps } from "#/shell/room-contract";
import { AiHostCard } from "./AiHostCard";
import { GameSeatStrip, NormalSeatLayout, SeatGrid, seatCellSizes } from "./SeatLayouts";
import { useSeatArea } from "./seat-area-context";

export function NormalModeSeats(_props: RoomSeatLayoutProps) {
  return <NormalSeatLayout {...useSeatArea()} />;
}

export function GroupMicSeats(_props: RoomSeatLayoutProps) {
  return <SeatGrid {...useSeatArea()} rows={4} first={0} cellSize={seatCellSizes.groupMic} />;
}

/**
 * The hosted game's band lies over the page from 178 to 408 design units down; the header and the
 * strip end at 138, so the strip keeps the rest free and the public screen starts below the band.
 */
const gameBandBelowStrip = 270;

export function GameSeats(_props: RoomSeatLayoutProps) {
  return <GameSeatStrip {...useSeatArea()} gameAreaHeight={gameBandBelowStrip} />;
}

export function AiHostSeats({ mode }: RoomSeatLayoutProps) {
  const area = useSeatArea();
  if (mode.kind !== "ai_host") return null;
  const host = area.cells[0];
  return (
    <>
      {host && (
        <AiHostCard
          host={host}
          hostStatus={mode.hostStatus}
          audiencePrompt={mode.audiencePrompt}
          micUserPrompt={mode.micUserPrompt}
          selfOnSeat={area.selfOnSeat}
          onTap={area.onTap}
          onChat={area.onChat}
          onJoin={area.onChat}
        />
      )}
      <SeatGrid {...area} rows={2} first={1} cellSize={seatCellSizes.aiHostGrid} />
    </>
  );
}
