/**
 * The room's own pendants (the room detail's pendant list) as one picture
 * carousel at the foot of the pendant column: with two or more it moves on
 * every 3 seconds and wraps around; one stands still. A tap follows the
 * picture's link; a link to this room's lucky tree opens the tree at once.
 */
import { useMemo } from "react";
import { useTr } from "#/l10n/app-language";
import { fireGlobalEvent } from "#/lib/events";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { handleLuckyTreePendantRedirect, ShowLuckyTreeEvent } from "#/models/lucky-tree-link";
import { handleRedirect } from "#/net/handle-redirect";
import type { RoomPendantPicture, RoomPendantProps } from "#/shell/room-contract";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { roomPendantSlots, useRoomPendant } from "#/views/room/room-pendants";
import { AutoCarousel } from "#/views/small/AutoCarousel";
import { w } from "#/views/theme/units";
import { pendantTexts as texts } from "./pendant-texts";
import styles from "./pendants.module.css";

/** Follows a pendant's link; this room's lucky tree opens in the room. */
export function followPendant(roomId: number, picture: RoomPendantPicture): void {
  const { redirect } = picture;
  if (!redirect) return;
  handleRedirect(redirect, rootNavigatorKey.currentContext, {
    interceptor: (link) =>
      handleLuckyTreePendantRedirect(roomId, () => fireGlobalEvent(new ShowLuckyTreeEvent()), link),
  });
}

function FixedPendantCarousel({
  roomId,
  pictures,
}: {
  roomId: number;
  pictures: readonly RoomPendantPicture[];
}) {
  const tr = useTr();
  return (
    <div className={styles.fixed} data-testid="room-fixed-pendant">
      <AutoCarousel
        count={pictures.length}
        width={w(60)}
        height={w(72)}
        intervalMs={3000}
        slideMs={800}
        easing="ease-in-out"
        renderItem={(index) => {
          const picture = pictures[index];
          return (
            picture && (
              <button
                type="button"
                className={styles.slide}
                aria-label={tr(texts.fixed)}
                onClick={() => followPendant(roomId, picture)}
              >
                <AppNetworkImage source={picture.icon ?? ""} width="100%" height="100%" fit="cover" />
              </button>
            )
          );
        }}
      />
    </div>
  );
}

export function RoomFixedPendant({ room, pictures }: RoomPendantProps) {
  const key = JSON.stringify(pictures);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's value (its key) decides, not its object
  const child = useMemo(
    () => (pictures.length === 0 ? null : <FixedPendantCarousel roomId={room.roomId} pictures={pictures} />),
    [key, room.roomId],
  );
  useRoomPendant(roomPendantSlots.fixed, child);
  return null;
}
