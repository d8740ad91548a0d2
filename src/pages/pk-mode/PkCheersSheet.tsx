/**
 * One side's cheer board at the bottom of the room: the board's title and
 * description, then its supporters ranked with their scores; the first
 * three ringed in their rank's colour. A tap on an avatar opens that user's
 * card. The board loads afresh each time the sheet opens.
 */
import { useAtomValue } from "jotai";
import type { CSSProperties } from "react";
import { useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { User } from "#/models/user";
import { type RoomModalProps, visibleModal } from "#/shell/room-contract";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { w } from "#/views/theme/units";
import { voiceRoomCheerProvider } from "./cheer-board-state";
import styles from "./pk.module.css";
import { type PkSide, pkSides, type RoomPkBoardItem } from "./pk-board";
import { pkTexts } from "./pk-texts";

/**
 * Declaration merging adds this sheet's fields to the room's modal types. The key has to match the
 * name in `RoomModalProps` below and the one the seat layout passes to `visibleModal`.
 */
declare module "#/shell/room-contract" {
  interface RoomModalFields {
    /** The cheer board of a side: red 2, blue 1. */
    localPkSupportBoard: { side: number };
  }
}

/**
 * Indexed by rank minus one. Fourth place reads index 3, which is undefined, and so falls back to
 * the later colour.
 */
const rankColours = ["#FF42A0", "#4391FF", "#FFCF40"];
const laterRankColour = "#A3A9B5";

export function PkCheersSheet({ room, modal }: RoomModalProps<"localPkSupportBoard">) {
  const tr = useTr();
  // The modal carries its side as a plain number; the cast only satisfies the type checker, so the
  // opener must pass one of the `pkSides` values.
  const state = useAtomValue(voiceRoomCheerProvider(room.roomId, modal.side as PkSide));
  const board = shownValue(state);
  const openUser = (item: RoomPkBoardItem) => {
    // A row without a user keeps its place and score, but a tap on it does nothing.
    if (!item.user) return;
    // The user card takes a full `User`, so one is built from the board's smaller record: `id` is
    // repeated as `userId`, and the remaining fields get blank values. The spread comes first so
    // that these values win over it.
    const user = User.create({ ...item.user, userId: item.user.id, loginType: null, intro: null, birth: "" });
    room.showRoomModal(visibleModal("userInfo", { uid: user.userId, user, seat: null }));
  };
  // An empty board title still gives the dialog a spoken name, since `||` also skips empty
  // strings, while the heading stays blank. The ring shows only while no board is held, so a
  // reload keeps the old rows; a load that ends without a board leaves the list area empty.
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-label={board?.title || tr(modal.side === pkSides.red ? pkTexts.redCheers : pkTexts.blueCheers)}
      data-testid="pk-cheers"
    >
      <h2 className={styles.sheetTitle}>{board?.title ?? ""}</h2>
      <p className={styles.sheetDesc}>{board?.desc ?? ""}</p>
      <div className={styles.sheetList}>
        {state.state === "loading" && !board ? (
          <div className={styles.centre}>
            <ProgressRing size={w(28)} color="#a3a9b5" />
          </div>
        ) : !board ? null : board.items.length === 0 ? (
          <div className={styles.centre}>{tr(pkTexts.noCheers)}</div>
        ) : (
          <ol className={styles.rows}>
            {board.items.map((item, index) => {
              const colour = rankColours[index] ?? laterRankColour;
              // The printed rank is the row's index plus one, so the order of `items` alone
              // decides it. A null score prints nothing, whereas a score of 0 prints "0".
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows stand in the server's rank order
                <li key={index} className={styles.row} style={{ "--rank": colour } as CSSProperties}>
                  <span className={styles.rank}>{index + 1}</span>
                  <button
                    type="button"
                    className={index < 3 ? styles.rowAvatarRinged : styles.rowAvatar}
                    aria-label={item.user?.nickname ?? ""}
                    onClick={() => openUser(item)}
                  >
                    <AvatarImage src={item.user?.avatar ?? ""} width={w(40)} height={w(40)} />
                  </button>
                  <span className={styles.rowName}>{item.user?.nickname ?? ""}</span>
                  <span className={styles.rowScore}>
                    {item.score === null ? "" : String(item.score)}
                    <img src="/assets/images/ic_rocket.webp" alt="" />
                  </span>
                </li>
              );
            })}
          </ol>
        )}
      </div>
    </div>
  );
}
