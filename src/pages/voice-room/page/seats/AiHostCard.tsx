/** The AI host's card above the grid: the host seat, the host's status with its prompt, and the join button. */
import type { CSSProperties } from "react";
import { argb } from "#/views/theme/units";
import { ModeSeatCell, type SeatCellValues } from "./ModeSeatCell";
import { seatCellSizes } from "./SeatLayouts";
import { aiHostStatusOf, seatTexts } from "./seat-texts";
import styles from "./seats.module.css";

interface Props {
  readonly host: SeatCellValues;
  /**
   * A raw status number; aiHostStatusOf turns it into the text and colour shown.
   */
  readonly hostStatus: number;
  readonly audiencePrompt: string;
  readonly micUserPrompt: string;
  /**
   * Picks the prompt, micUserPrompt when true and audiencePrompt otherwise, and also decides
   * whether the join button is drawn.
   */
  readonly selfOnSeat: boolean;
  /**
   * Receives 0 from this card, the index given to its single seat cell.
   */
  readonly onTap: (index: number) => void;
  readonly onChat: () => void;
  readonly onJoin: () => void;
}

function AiHostStatusDot({ colour }: { colour: number }) {
  // Swaps the colour's alpha for 31%: 0.31 * 255 rounds to 79, or 0x4f, so 0xff33cc66 becomes
  // 0x4f33cc66. The final shift keeps the result an unsigned number.
  const faint = ((Math.round(0.31 * 255) << 24) | (colour & 0xffffff)) >>> 0;
  return (
    <span
      className={styles.statusDot}
      style={{ background: argb(faint), "--dot": argb(colour) } as CSSProperties}
    />
  );
}

/**
 * Draws the host through the same ModeSeatCell as other seats, but with the "vacant" naming, so an
 * unoccupied host seat shows the vacant text instead of a seat number.
 */
export function AiHostCard({
  host,
  hostStatus,
  audiencePrompt,
  micUserPrompt,
  selfOnSeat,
  onTap,
  onChat,
  onJoin,
}: Props) {
  // Looked up once so that the line's text, its colour and the dot stay in step.
  const status = aiHostStatusOf(hostStatus);
  return (
    <div className={styles.hostCard} data-testid="ai-host-card">
      <div className={styles.hostSeat}>
        <ModeSeatCell
          index={0}
          values={host}
          cellSize={seatCellSizes.aiHost}
          vacant="vacant"
          onTap={onTap}
          onChat={onChat}
        />
      </div>
      <div className={styles.hostStatus}>
        <span className={styles.hostStatusLine} style={{ color: argb(status.colour) }}>
          <AiHostStatusDot colour={status.colour} />
          {status.text}
        </span>
        <span className={styles.hostPrompt}>{selfOnSeat ? micUserPrompt : audiencePrompt}</span>
      </div>
      {selfOnSeat && (
        <button type="button" className={styles.joinButton} onClick={onJoin}>
          {seatTexts.join}
        </button>
      )}
    </div>
  );
}
