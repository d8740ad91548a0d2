/**
 * The room's red-packet pendant: one red packet, or several to swipe
 * through (wrapping round) with a badge that counts them. Each packet is
 * drawn by its host and keyed by its id, so its countdown carries on when
 * the list changes.
 */
import type { ReactNode } from "react";
import { WrapAroundPager } from "#/views/small/WrapAroundPager";
import styles from "./red-packet-carousel.module.css";

interface Props<T extends { readonly id: string | number }> {
  /** Never empty: the host removes the pendant when nothing is left. */
  readonly packets: readonly T[];
  readonly renderPacket: (packet: T) => ReactNode;
}

export function RedPacketPendantCarousel<T extends { readonly id: string | number }>({
  packets,
  renderPacket,
}: Props<T>) {
  const [only] = packets;
  return (
    <div className={styles.pendant} data-testid="red-packet-pendant">
      {packets.length === 1 && only ? (
        renderPacket(only)
      ) : (
        <WrapAroundPager items={packets} renderPage={renderPacket} />
      )}
      {packets.length >= 2 && (
        <span className={styles.badge} data-testid="red-packet-count">
          {packets.length}
        </span>
      )}
    </div>
  );
}
