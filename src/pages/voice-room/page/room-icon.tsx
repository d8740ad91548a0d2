import type { ReactNode } from "react";

/** A white room icon drawn on a 24 grid at `size` design units (18 unless given). */
export function RoomIcon({ children, size = 18 }: { children: ReactNode; size?: number }) {
  const side = `calc(${size} * var(--w))`;
  return (
    <svg width={side} height={side} viewBox="0 0 24 24" aria-hidden fill="currentColor">
      {children}
    </svg>
  );
}
