/**
 * The seat area of a room in PK: the host seat on top, the PK's title with
 * its control (owner and managers) and countdown, the score bar, the red
 * side's four seats against the blue side's, and each side's three top
 * supporters with its supporter count. Everything comes from the room's PK
 * data; a change reaches it only through the room's PK sync.
 */
import type { CSSProperties } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import type { RoomModeOf } from "#/models/room-mode-data";
import type { User } from "#/models/user";
import { type RoomSeatCellSize, type RoomSeatLayoutProps, visibleModal } from "#/shell/room-contract";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { MarqueeText } from "#/views/marquee/MarqueeText";
import { PkSeatPanelClipper } from "#/views/paint/ShapeViews";
import { PkTimerView } from "#/views/pk/PkTimerView";
import { pkCountdownText } from "#/views/pk/pk-countdown";
import { TappableCard } from "#/views/small/TappableCard";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import styles from "./pk.module.css";
import { restartPk } from "./pk-api";
import { type PkSide, pkSides } from "./pk-board";
import { pkScoreBarWidths } from "./pk-score-bar";
import { pkTexts } from "./pk-texts";

/** Seat positions (indices of the room's seats): the host, then each side's two rows of two. */
const hostPosition = 0;
/**
 * The indices run across both teams, row by row: 1 to 4 are the upper row and 5 to 8 the lower,
 * with red on the first two of each. That is why red's list jumps from 2 to 5. With the host at 0,
 * each index from 0 to 8 is drawn exactly once.
 */
const sidePositions: Record<PkSide, readonly number[]> = {
  [pkSides.red]: [1, 2, 5, 6],
  [pkSides.blue]: [3, 4, 7, 8],
};

/**
 * Shared by the eight team seats, and the base from which the host's cell is derived.
 */
const teamCell: RoomSeatCellSize = { size: 68, nameSize: 10, gap: 1, showHeart: true, vacant: "vacant" };

type PkMode = RoomModeOf<"pk">;

/**
 * Takes the tint out of the flow and stretches it over the side's box, so it adds no height and
 * does not push the seats down.
 */
const panelBox: CSSProperties = { position: "absolute", inset: 0 };

export function PkSeatLayout({ room, mode, role, renderSeat }: RoomSeatLayoutProps) {
  const tr = useTr();
  const language = useAppLanguage();
  // Stands after the hooks so that they run in the same order on every render, whatever the mode.
  // Past this line the type is narrowed, and the PK fields can be read.
  if (mode.kind !== "pk") return null;
  // The spread comes first, so the keys after it override the team's: no heart, a host label, and
  // applying allowed on the empty seat. It is built during render because the label depends on the
  // language.
  const hostCell: RoomSeatCellSize = {
    ...teamCell,
    showHeart: false,
    label: tr(pkTexts.host),
    applyWhenEmpty: true,
  };
  const openUser = (user: User) =>
    room.showRoomModal(visibleModal("userInfo", { uid: user.userId, user, seat: null }));
  // The side given here reaches the cheer sheet as its modal's `side` and selects which board is
  // loaded.
  const openBoard = (side: PkSide) => room.showRoomModal(visibleModal("localPkSupportBoard", { side }));
  // An empty title falls back to the default text as well. The same string is handed to the
  // settings dialog, which shows it as the penalty.
  const title = mode.title || tr(pkTexts.battle);
  // The action follows the PK's status: 3 restarts at once without a dialog, 2 opens the dialog
  // for a running PK, and any other status opens the sheet that starts one. The button's label
  // below tests the same 3, so the two must change together. The length is passed as whole
  // minutes, rounded down: 900 seconds gives 15, and 330 gives 5.
  const onControl = () => {
    if (mode.status === 3) void restartPk(room.roomId);
    else if (mode.status === 2)
      room.showRoomModal(
        visibleModal("pkSettingsDialog", {
          title,
          durationText: fillPlaces(tr(pkTexts.minutes), { n: Math.floor(mode.durationSeconds / 60) }),
        }),
      );
    else room.showRoomModal(visibleModal("pkSettingsSheet"));
  };
  // Any role other than "member" gets the control button. The countdown reads the clock inside its
  // callback, in seconds, so each call works from the current time and not from the time of this
  // render.
  return (
    <div className={styles.layout} data-layout="pk">
      <div className={styles.host}>{renderSeat(hostPosition, hostCell)}</div>
      <div className={styles.titleRow}>
        <span className={styles.titleChip} data-testid="pk-title">
          <MarqueeText>{title}</MarqueeText>
        </span>
        {role !== "member" && (
          <button type="button" className={styles.control} onClick={onControl}>
            {tr(mode.status === 3 ? pkTexts.restart : pkTexts.settings)}
          </button>
        )}
        <span className={styles.timerChip}>
          <PkTimerView pk={mode} text={(pk) => pkCountdownText(pk, Date.now() / 1000, language)} />
        </span>
      </div>
      <ScoreBar mode={mode} />
      <div className={styles.sides}>
        {([pkSides.red, pkSides.blue] as const).map((side) => (
          <div key={side} className={styles.side} data-side={side === pkSides.red ? "red" : "blue"}>
            {/* The tint takes the team's silhouette; the seats above it are not clipped. */}
            <PkSeatPanelClipper isRedSide={side === pkSides.red} style={panelBox}>
              <span className={styles.sideTint} data-testid="pk-side-panel" />
            </PkSeatPanelClipper>
            <ul className={styles.sideSeats}>
              {sidePositions[side].map((position) => (
                <li key={position}>{renderSeat(position, teamCell)}</li>
              ))}
            </ul>
          </div>
        ))}
      </div>
      <div className={styles.supporters}>
        <SupporterBar side={pkSides.red} mode={mode} onUser={openUser} onBoard={openBoard} />
        <SupporterBar side={pkSides.blue} mode={mode} onUser={openUser} onBoard={openBoard} />
      </div>
    </div>
  );
}

function ScoreBar({ mode }: { mode: PkMode }) {
  // Both widths come from the two scores together, so a change in either score can move both bars;
  // the numbers printed over them are the raw scores.
  const widths = pkScoreBarWidths(mode.redScore, mode.blueScore);
  return (
    <div className={styles.scoreBar} data-testid="pk-score-bar">
      <span className={styles.blueBar} style={{ width: w(widths.blue) }} data-testid="pk-blue-bar" />
      <span className={styles.redBar} style={{ width: w(widths.red) }} data-testid="pk-red-bar">
        <img className={styles.cursor} src="/assets/images/ic_pk_cursor.webp" alt="" />
      </span>
      <span className={styles.redScore}>{mode.redScore}</span>
      <span className={styles.blueScore}>{mode.blueScore}</span>
    </div>
  );
}

function SupporterBar({
  side,
  mode,
  onUser,
  onBoard,
}: {
  side: PkSide;
  mode: PkMode;
  onUser: (user: User) => void;
  onBoard: (side: PkSide) => void;
}) {
  const tr = useTr();
  const red = side === pkSides.red;
  // At most three users are taken, and a shorter list is fine: with two supporters, slot 2 is
  // undefined and shows the empty seat's picture.
  const users = (red ? mode.redTopSupportUsers : mode.blueTopSupportUsers).slice(0, 3);
  // The count is a field of its own and not the length of the list above, so it can be larger than
  // the three faces shown.
  const count = red ? mode.redSupporterCount : mode.blueSupporterCount;
  // Three fixed places: a supporter's face, or the empty seat's picture.
  const faces = ["first", "second", "third"].map((place, slot) => {
    const user = users[slot];
    // Both branches use the place as their key, not the user, so keys stay unique and fixed while
    // supporters change places.
    return user ? (
      <button
        key={place}
        type="button"
        className={styles.supporter}
        style={{ "--side": red ? "#ff459e" : "#2c7dff" } as CSSProperties}
        aria-label={user.nickname}
        onClick={() => onUser(user)}
      >
        <AvatarImage src={user.avatar} width={w(22)} height={w(22)} />
      </button>
    ) : (
      <img
        key={place}
        className={styles.emptySupporter}
        src="/assets/images/voice_room_empty_seats.webp"
        alt=""
      />
    );
  });
  const label = fillPlaces(tr(pkTexts.cheering), { n: count });
  // Red puts its faces before the count and blue after it, so the two bars mirror each other. A
  // tap on the card opens this side's board, while a face has its own handler for that user's
  // card.
  return (
    <TappableCard
      label={tr(red ? pkTexts.redCheers : pkTexts.blueCheers)}
      onTap={() => onBoard(side)}
      className={`${styles.supporterBar} ${red ? styles.redSupporters : styles.blueSupporters}`}
      data-testid={red ? "pk-red-supporters" : "pk-blue-supporters"}
    >
      {red ? faces : null}
      <span className={styles.cheerCount}>{label}</span>
      {red ? null : faces}
    </TappableCard>
  );
}
