/**
 * The user card's More sheet: what the owner and managers do to a user
 * besides the card's own buttons. Seat silence closes the sheet; the
 * switches (manager, chat ban, follow, blacklist) stay on it and show their
 * new state at once, in pink while on. The rows other features add
 * (`room.moreItems`) come after the room's own.
 */
import { useAtomValue } from "jotai";
import type { Tri } from "#/l10n/app-language";
import { useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import type { User } from "#/models/user";
import type { VoiceRoomUserInfo } from "#/pages/voice-room/admin/admin-models";
import {
  type VoiceRoomUserCardNotifier,
  type VoiceRoomUserKey,
  voiceRoomUserProvider,
} from "#/pages/voice-room/admin/room-user-card";
import type { Seat } from "#/pages/voice-room/models/room-models";
import { useRoomPageHost } from "#/pages/voice-room/page/room-page-host";
import { inOrder, roomMoreItems } from "#/shell/contributions";
import { CloseSheetContext, ClosingRow } from "./ClosingRow";
import type { RoomSheetProps } from "./room-sheet";
import { roomSheetTexts as texts } from "./room-sheet-texts";
import styles from "./room-sheets.module.css";
import { type MoreItem, moreSheetItems } from "./user-card-rows";

/**
 * Merges `more` into the shell's map of modals, so `RoomSheetProps<"more">` knows these fields. It
 * exists for the type checker only and does nothing at run time.
 */
declare module "#/shell/room-contract" {
  interface RoomModalFields {
    /** The card's key and what it had loaded; the seat the card was opened with. */
    more: { req: VoiceRoomUserKey & { user: User | null }; info: VoiceRoomUserInfo; seat: Seat | null };
  }
}

/**
 * `on` is the state as it is now and colours the row; `run` asks for the opposite state.
 */
interface ItemView {
  readonly label: Tri;
  readonly on: boolean;
  readonly run: () => void;
}

/**
 * Turns an item's name into what its row shows and does. `silence` is handed in because it also
 * has to close the sheet; the other items call the card directly and leave the sheet open. The
 * switch has no default, so a new `MoreItem` without a case fails the type check instead of
 * drawing an empty row.
 */
function itemView(
  item: MoreItem,
  info: VoiceRoomUserInfo,
  card: VoiceRoomUserCardNotifier,
  silence: (silenced: boolean) => void,
  seat: Seat | null,
): ItemView {
  switch (item) {
    case "silence": {
      // No seat counts as not silenced. With `isSilent` at 1 the row is on, reads as unmute, and a
      // tap calls `silence(false)`.
      const silenced = (seat?.isSilent ?? 0) !== 0;
      return { label: silenced ? texts.unmute : texts.mute, on: silenced, run: () => silence(!silenced) };
    }
    case "manager": {
      // Any role other than "member" counts as on, not just one particular manager role.
      const manager = info.userRole !== "member";
      return {
        label: manager ? texts.removeAdmin : texts.setAdmin,
        on: manager,
        run: () => void card.setRoomManager(!manager),
      };
    }
    case "ban":
      return {
        label: info.isBanned ? texts.unban : texts.ban,
        on: info.isBanned,
        // Sends the wanted state, the opposite of the one drawn, as the other switches do: a
        // banned user's row reads unban and passes false.
        run: () => void card.setRoomUserBanned(!info.isBanned),
      };
    case "follow":
      return {
        label: info.isFollow ? texts.following : texts.follow,
        on: info.isFollow,
        run: () => void card.toggleFollow(!info.isFollow),
      };
    case "block":
      return {
        label: info.isBlock ? texts.unblock : texts.block,
        on: info.isBlock,
        run: () => void card.setRoomUserBlocked(!info.isBlock),
      };
  }
}

export function MoreSheet({ controller, modal, close }: RoomSheetProps<"more">) {
  const tr = useTr();
  const room = useRoomPageHost(controller.roomId);
  const card = voiceRoomUserProvider(modal.req);
  // The card's live state wins once it has a value, which is how a switch shows its new state
  // while the sheet stays open. Until then the copy handed over at opening is drawn, so the sheet
  // needs no loading view.
  const info = shownValue(useAtomValue(card.state)) ?? modal.info;
  const seat = modal.seat;
  const silence = (silenced: boolean) => {
    // The seat is the one from the moment of opening and does not follow the room, so this row
    // could not show its new state; closing the sheet avoids a stale label. Without a seat,
    // nothing is sent and the sheet just closes.
    if (seat) void controller.actions.setSeatSilent(silenced, seat.seatOrder);
    close();
  };
  // What the rows of other features learn about the user. The role comes from the live info, so it
  // follows a change made by the manager switch, while `seatOrder` stays as it was at opening and
  // is null for a user without a seat.
  const target = {
    userId: modal.req.userId,
    seatOrder: seat?.seatOrder ?? null,
    isSelf: modal.req.self,
    role: info.userRole,
  };
  // The added rows sit inside `CloseSheetContext`, because `ClosingRow` takes its close from
  // there; outside it, the default does nothing and the sheet would stay open after a tap.
  return (
    <div className={styles.card} role="dialog" aria-label={tr(texts.more)} data-testid="room-more-sheet">
      {moreSheetItems(info, { seated: seat !== null }).map((item) => {
        const view = itemView(item, info, card, silence, seat);
        return (
          <button key={item} type="button" className={styles.actionRow} data-on={view.on} onClick={view.run}>
            {tr(view.label)}
          </button>
        );
      })}
      <CloseSheetContext value={close}>
        {inOrder(roomMoreItems()).map(([name, { Item }]) => (
          <Item key={name} room={room} target={target} viewerRole={info.selfRole} Row={ClosingRow} />
        ))}
      </CloseSheetContext>
      <button type="button" className={styles.cardCancelRow} onClick={close}>
        {tr(texts.cancel)}
      </button>
    </div>
  );
}
