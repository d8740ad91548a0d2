/**
 * The room's red packet pendant: the open packets the user has not dealt
 * with yet, one pendant or a carousel with their number, each counting down
 * to its opening. It follows the room's list (kept on screen while it loads
 * again; a failed load shows none) and the hidden ids, and leaves with the
 * room page.
 */
import { useAtomValue } from "jotai";
import { useMemo } from "react";
import { useTr } from "#/l10n/app-language";
import type { AsyncValue } from "#/lib/async-state";
import { monotonicMillis } from "#/lib/monotonic-clock";
import { featureHooks } from "#/shell/feature-hooks";
import type { RoomDetail, RoomPendantProps, RoomSlotProps } from "#/shell/room-contract";
import { useRoomDetail } from "#/shell/room-detail";
import { usePacketCountdown } from "#/views/red-packets/packet-countdown";
import { redPacketTexts as texts } from "#/views/red-packets/red-packet-texts";
import styles from "#/views/red-packets/red-packets.module.css";
import { RedPacketPendantCarousel } from "#/views/room/RedPacketPendantCarousel";
import { formatCountdown } from "#/views/room/room-countdown";
import { roomPendantSlots, useRoomPendant } from "#/views/room/room-pendants";
import type { RoomRedPacketListItem, RoomRedPacketListResponse } from "./red-packet-models";
import { redPacketPendantHiddenIdsProvider, roomRedPacketListProvider } from "./red-packet-state";

interface PendantProps {
  readonly packet: RoomRedPacketListItem;
  readonly currentTs: number;
  readonly reading: number;
}

function RoomRedPacketPendant({ packet, currentTs, reading }: PendantProps) {
  const tr = useTr();
  const remaining = usePacketCountdown(packet.startTs, currentTs, reading);
  return (
    <button
      type="button"
      className={styles.pendantPacket}
      aria-label={tr(texts.pendant)}
      data-packet-id={packet.id}
      onClick={() => featureHooks().handleRoomRedPacketAction(packet.id)}
    >
      <span className={styles.pendantPicture} aria-hidden />
      {remaining > 0 && <span className={styles.pendantTime}>{formatCountdown(remaining)}</span>}
    </button>
  );
}

/** The list as the pendant shows it: kept while it loads again, none once a load failed. */
function packetsOnScreen(state: AsyncValue<RoomRedPacketListResponse>): RoomRedPacketListResponse | null {
  const settled = state.state === "loading" ? state.previous : state;
  return settled?.state === "data" && settled.error === undefined ? settled.value : null;
}

/** The pendant, while the room offers red packets. */
export function RoomRedPacketPendants({ room }: RoomPendantProps) {
  const showRedPacketEntrance = useRoomDetail(room, selectShowRedPacketEntrance);
  return showRedPacketEntrance ? <RoomRedPacketPendantList room={room} /> : null;
}

const selectShowRedPacketEntrance = (detail: RoomDetail) => detail.showRedPacketEntrance;

function RoomRedPacketPendantList({ room }: RoomSlotProps) {
  const state = useAtomValue(roomRedPacketListProvider(room.roomId));
  const hidden = useAtomValue(redPacketPendantHiddenIdsProvider(room.roomId));
  const list = packetsOnScreen(state);
  const child = useMemo(() => {
    const visible = list?.items.filter((item) => !hidden.has(item.id)) ?? [];
    if (!list || visible.length === 0) return null;
    const reading = monotonicMillis();
    return (
      <RedPacketPendantCarousel
        packets={visible}
        renderPacket={(packet) => (
          <RoomRedPacketPendant
            key={packet.id}
            packet={packet}
            currentTs={list.currentTs}
            reading={reading}
          />
        )}
      />
    );
  }, [list, hidden]);
  useRoomPendant(roomPendantSlots.redPacket, child);
  return null;
}
