/**
 * The room page's overlay host of the lucky tree: while the room shows, the
 * tree opens over it on the tree's event (a public-screen link, a linked
 * room's entry, a pendant), once the tap is over. The tree and every sheet
 * it opens are entries of this host; back closes the topmost first. Outside
 * its entries the host lets every tap through to the room. While the room
 * offers the tree, the host keeps the tree's state watched, so that it stays
 * loaded between openings.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { eventBusOn } from "#/lib/events";
import { ShowLuckyTreeEvent } from "#/models/lucky-tree-link";
import { pendingRoomActions } from "#/shell/contributions";
import type { RoomDetail, RoomPageHandle, RoomSlotProps } from "#/shell/room-contract";
import { useRoomDetail } from "#/shell/room-detail";
import { OverlayManagerHost, useOverlayManager } from "#/views/overlay/OverlayManagerHost";
import { LuckyTreeEntranceView } from "./LuckyTreeEntranceView";
import styles from "./lucky-tree-host.module.css";
import { invalidateLuckyTreeHomeConfig, luckyTreeStateProvider } from "./lucky-tree-state";

/** The gift panel's backpack tab. */
const backpackTab = 101;
/** The tree leaves before the gift panel comes up. */
const backpackDelayMs = 200;

function openBackpack(room: RoomPageHandle): void {
  pendingRoomActions().get("openGiftPanel")?.(room, { gift_tab: backpackTab });
}

function TreeOpener({ room }: RoomSlotProps) {
  const overlays = useOverlayManager();
  const shown = useRef(false);
  useEffect(() => {
    let mounted = true;
    const open = () => {
      if (!mounted || shown.current) return;
      shown.current = true;
      invalidateLuckyTreeHomeConfig(room.roomId);
      overlays.showBottomOverlaySheet((entry) => (
        <TreeEntry
          room={room}
          onGone={() => {
            shown.current = false;
          }}
          onBackpack={() => {
            entry.dismissOverlayDialog();
            setTimeout(() => openBackpack(room), backpackDelayMs);
          }}
        />
      ));
    };
    const subscription = eventBusOn(ShowLuckyTreeEvent, () => setTimeout(open, 0));
    return () => {
      mounted = false;
      subscription.cancel();
    };
  }, [room, overlays]);
  return null;
}

function TreeEntry({
  room,
  onGone,
  onBackpack,
}: RoomSlotProps & { onGone: () => void; onBackpack: () => void }) {
  useEffect(() => onGone, [onGone]);
  return <LuckyTreeEntranceView roomId={room.roomId} onBackpack={onBackpack} />;
}

const selectShowLuckyTree = (detail: RoomDetail) => detail.showLuckyTree;

/** Watches the room's tree state, which loads it and keeps it from being dropped. */
function TreeStateWatch({ roomId }: { roomId: number }) {
  useAtomValue(luckyTreeStateProvider(roomId));
  return null;
}

export function LuckyTreeRoomHost({ room }: RoomSlotProps) {
  const offered = useRoomDetail(room, selectShowLuckyTree);
  return (
    <div className={styles.host} data-testid="lucky-tree-host">
      {offered && <TreeStateWatch roomId={room.roomId} />}
      <OverlayManagerHost>
        <TreeOpener room={room} />
      </OverlayManagerHost>
    </div>
  );
}
