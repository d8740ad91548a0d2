/**
 * The seat area of a blind-date room: one card with the host seat and the
 * game's status and phases on top, the ring of six guests (or the couples,
 * or the winning couple) in the middle and the host's buttons with the
 * phase's hint below, under a stage video that plays when a new phase
 * begins. Everything comes from the room's game; a tap sends a request and
 * the new state arrives by the room's dating signal.
 */
import { type CSSProperties, type MouseEvent, useCallback, useRef } from "react";
import { useTr } from "#/l10n/app-language";
import { rootNavigatorKey } from "#/lib/root-navigator";
import type { DatingPhaseContent } from "#/models/room-mode-data";
import { handleRedirect } from "#/net/handle-redirect";
import type { RoomSeatCellSize, RoomSeatLayoutProps } from "#/shell/room-contract";
import { DatingActionButton } from "./DatingActionButton";
import { DatingCouplesView, DatingWitnessView } from "./DatingCouples";
import { DatingStageVideoLayer, useDatingStageVideo } from "./DatingStageVideo";
import styles from "./dating.module.css";
import { askDatingMove, type CurrentGameRecord, datingQuestions, setDatingHeartUser } from "./dating-actions";
import { datingTexts } from "./dating-texts";
import {
  activePhaseIndex,
  type DatingButton,
  type DatingMode,
  type DatingRole,
  datingControls,
  datingRoleOf,
  guestSeatTap,
  isConfessionPhase,
  isGameIdle,
  isWitnessPhase,
  ringRows,
  seatAtPlace,
  seatMark,
} from "./dating-values";

/**
 * The host's cell is fixed in every phase: no heart, and zero for name size and gap. Guest cells
 * are built per draw instead, since their heart and label depend on the game and on who sits
 * there.
 */
const hostCell: RoomSeatCellSize = { size: 52, nameSize: 0, gap: 0, showHeart: false, applyWhenEmpty: true };
/**
 * Used twice per guest, as the cell's size and as the CSS variable --s on its wrapper, so the two
 * sizes stay equal as long as both read this constant.
 */
const guestSize = 56;

/**
 * Checks the mode in a component of its own because Panel calls hooks, and hooks must not come
 * after a conditional return. Passing mode again after the spread replaces the wide type with the
 * narrowed dating one.
 */
export function DatingPanel(props: RoomSeatLayoutProps) {
  const { mode } = props;
  if (mode.kind !== "dating") return null;
  return <Panel {...props} mode={mode} />;
}

/** What the card's parts share. */
interface PartProps extends Omit<RoomSeatLayoutProps, "mode" | "role"> {
  readonly mode: DatingMode;
  readonly game: DatingPhaseContent;
  /** The viewer's part in the game (not their room role: managing gives no host's rights). */
  readonly role: DatingRole;
  /**
   * A getter rather than a number, so code that runs after the draw, such as an alert's confirm,
   * asks for the id at that moment.
   */
  readonly currentGame: CurrentGameRecord;
}

/**
 * Collects what the parts share and picks the middle view from the phase: couples in the
 * confession, the winning couple in the witness phase, the seat ring otherwise.
 */
function Panel(props: RoomSeatLayoutProps & { mode: DatingMode }) {
  const { mode, seats, selfId } = props;
  const game = mode.phaseContent;
  // A confirmation and a heart read the game as the room holds it when they run, not as it was drawn.
  const latest = useRef(game.gameRecordId);
  // Written on every render, so the ref follows the newest props. If the alert opened during game
  // 7 and the room has since drawn game 8, confirming sends 8.
  latest.current = game.gameRecordId;
  // The empty dependency list is enough because the ref object stays the same for the component's
  // life; its content changes, not its identity.
  const currentGame = useCallback(() => latest.current, []);
  // Called here, above the switch between ring, couples and witness views, so the record of played
  // phases survives when the middle view is swapped.
  const stage = useDatingStageVideo(game.gameRecordId, game.phase);
  // The order matters: role after the spread replaces the viewer's room role from props with their
  // part in the game, worked out from where they sit.
  const parts: PartProps = { ...props, game, role: datingRoleOf(seats, selfId), currentGame };
  return (
    <div className={styles.panel} data-layout="dating" data-phase={isGameIdle(game) ? 0 : game.phase}>
      <div className={styles.card}>
        <Header {...parts} />
        {isConfessionPhase(game) ? (
          <DatingCouplesView
            game={game}
            room={props.room}
            speakingUsers={props.speakingUsers}
            seatTip={props.seatTip}
          />
        ) : isWitnessPhase(game) ? (
          <DatingWitnessView
            game={game}
            room={props.room}
            speakingUsers={props.speakingUsers}
            seatTip={props.seatTip}
            seats={seats}
            selfId={selfId}
          />
        ) : (
          <SeatRing {...parts} />
        )}
        <ControlBar {...parts} />
        <DatingStageVideoLayer stage={stage} />
      </div>
    </div>
  );
}

function Header({ mode, game, renderSeat }: PartProps) {
  const tr = useTr();
  // An index into the phase names, one below the phase: phase 1 lights chip 0. It is -1 at phase
  // 0, so no chip is marked, and phase 5 stays on the last chip.
  const active = activePhaseIndex(game);
  // Separate from the lit chip: a game past its last phase, or one without a record id, reads as
  // not started although a chip may still be marked.
  const idle = isGameIdle(game);
  const redirect = mode.redirect;
  return (
    <div className={styles.header}>
      <div className={styles.hostSeat} data-testid="dating-host-seat">
        {renderSeat(0, hostCell)}
      </div>
      <div className={styles.headerColumn}>
        <div className={styles.hostLine}>
          <span className={styles.hostLabel}>{tr(datingTexts.host)}</span>
          <span className={styles.status} data-idle={idle} data-testid="dating-status">
            {tr(idle ? datingTexts.notStarted : datingTexts.inProgress)}
          </span>
          <button
            type="button"
            className={styles.rules}
            aria-label={tr(datingTexts.rules)}
            onClick={() => {
              // Without a redirect the button is still drawn and a tap does nothing. The
              // navigator's context is read at the tap, not at the draw.
              if (redirect) handleRedirect(redirect, rootNavigatorKey.currentContext);
            }}
          >
            <img src="/assets/svg/room/ic_play_qa.svg" alt="" />
          </button>
        </div>
        <ol className={styles.phases} aria-label="phase">
          {datingTexts.phases.map((name, i) => (
            <li key={name[2]} className={styles.phaseItem}>
              {i > 0 && <img className={styles.phaseArrow} src="/assets/svg/room/arrow_down.svg" alt="" />}
              <span className={styles.phase} aria-current={i === active ? "step" : undefined}>
                {tr(name)}
              </span>
            </li>
          ))}
        </ol>
      </div>
    </div>
  );
}

/**
 * Lays out the guest numbers from ringRows. A null entry still gets its column, which keeps the
 * others in place, and takes its key from the column index as it has no number. The outer columns
 * of the upper row align to the bottom, the rest to the top.
 */
function SeatRing(props: PartProps) {
  return (
    <div className={styles.ring} data-testid="dating-ring">
      {ringRows.map((row, r) => (
        <div
          key={r === 0 ? "upper" : "lower"}
          className={styles.ringRow}
          data-row={r === 0 ? "upper" : "lower"}
        >
          {row.map((number, c) => (
            <div
              key={number ?? `empty-${c}`}
              className={styles.ringColumn}
              data-align={r === 0 && (c === 0 || c === 3) ? "bottom" : "top"}
            >
              {number !== null && <GuestSeat {...props} number={number} />}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws one guest place: the room's own seat cell, with the game's heart or badge laid over it.
 * The number is the place in the seat list, where the host has place 0, so guest 4 sits at seat
 * order 5.
 */
function GuestSeat({
  number,
  seats,
  game,
  role,
  selfId,
  renderSeat,
  room,
  currentGame,
}: PartProps & { number: number }) {
  const tr = useTr();
  // A place beyond the end of a short seat list still yields a seat, empty and with its own seat
  // order, so the code below needs no check for a missing one.
  const seat = seatAtPlace(seats, number);
  const mark = seatMark(game, role, selfId, seat);
  // The number label is added for a taken seat only; an empty one leaves the key out altogether.
  // Heart values show once a game is under way.
  const cell: RoomSeatCellSize = {
    size: guestSize,
    nameSize: 10,
    gap: 2,
    showHeart: !isGameIdle(game),
    vacant: "vacant",
    applyWhenEmpty: true,
    ...(seat.user ? { label: String(number) } : {}),
  };
  // During the mutual choice a player's tap on another guest lights or puts out the heart instead of opening the card.
  const onClickCapture = (event: MouseEvent) => {
    // Any tap that is not a heart returns with the event untouched, so the seat cell inside
    // handles it as usual.
    const tap = guestSeatTap(game, role, selfId, seat);
    if (tap.kind !== "heart") return;
    // This runs in the capture phase, before handlers further down, so stopping the event here
    // keeps the same tap from also reaching the seat cell.
    event.stopPropagation();
    event.preventDefault();
    // isSet is the wanted state, not the present one: tapping the guest already chosen sends
    // false. The result is dropped, since the heart is drawn from the game and not from the
    // answer.
    void setDatingHeartUser(room.roomId, currentGame, tap.isSet, tap.userId);
  };
  return (
    <div
      className={styles.guest}
      style={{ "--s": guestSize } as CSSProperties}
      data-testid={`dating-guest-${number}`}
      onClickCapture={onClickCapture}
    >
      {renderSeat(number, cell)}
      {mark.kind === "heart" && (
        <img
          className={styles.heart}
          data-chosen={mark.chosen}
          src="/assets/images/ic_dating_heart_select.webp"
          alt={tr(mark.chosen ? datingTexts.chosen : datingTexts.choose)}
        />
      )}
      {mark.kind === "badge" && (
        <span className={styles.badge} role="img" aria-label={tr(datingTexts.choseGuest(mark.number))}>
          {mark.number}
        </span>
      )}
    </div>
  );
}

const buttonStyles: Record<DatingButton, "filled" | "outlined"> = {
  start: "filled",
  next: "filled",
  restart: "outlined",
};

/**
 * The button's name is the key to its text, its question and its look, so a new button needs an
 * entry in all three.
 */
function ControlBar({ game, role, room, currentGame }: PartProps) {
  const tr = useTr();
  // In phase 2, for example, the host gets the hostChoosing hint with next and restart, while a
  // player gets playerChoosing and no buttons.
  const { hint, buttons } = datingControls(game, role);
  return (
    <div className={styles.controls} data-tall={buttons.length > 0}>
      {hint && (
        <p className={styles.hint} data-hint={hint}>
          {tr(datingTexts[hint])}
        </p>
      )}
      {buttons.length > 0 && (
        <div className={styles.buttons}>
          {buttons.map((button) => (
            <DatingActionButton
              key={button}
              text={tr(datingTexts[button])}
              look={buttonStyles[button]}
              onTap={() => askDatingMove(room, button, tr(datingQuestions[button]), currentGame)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
