import type { ReactNode } from "react";

/**
 * A white room icon drawn on a 24 grid at `size` design units (18 unless
 * given): one side for a square, or a width and a height, the drawing kept
 * whole and centred.
 */
export function RoomIcon({
  children,
  size = 18,
}: {
  children: ReactNode;
  size?: number | readonly [width: number, height: number];
}) {
  const [width, height] = typeof size === "number" ? [size, size] : size;
  return (
    <svg
      width={`calc(${width} * var(--w))`}
      height={`calc(${height} * var(--w))`}
      viewBox="0 0 24 24"
      aria-hidden
      fill="currentColor"
    >
      {children}
    </svg>
  );
}
