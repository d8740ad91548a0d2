/*
 * Draws small solid triangles as inline SVG. Each exported painter turns its width and height into
 * path data, then passes size, colour and path to one shared SVG component. The viewBox there
 * equals the pixel size, so one path unit is one CSS pixel.
 */
import { argb } from "#/views/theme/units";
import { PathBuilder } from "./svg-path";

/**
 * A 12 × 6 size gives M6 0 L0 6 L12 6 Z, with the tip at the middle of the top edge.
 */
export function triangleUpPath(width: number, height: number): string {
  return new PathBuilder()
    .moveTo(width / 2, 0)
    .lineTo(0, height)
    .lineTo(width, height)
    .close()
    .toString();
}

export function triangleDownPath(width: number, height: number): string {
  return new PathBuilder()
    .moveTo(0, 0)
    .lineTo(width / 2, height)
    .lineTo(width, 0)
    .close()
    .toString();
}

interface TriangleProps {
  width: number;
  height: number;
  /** 0xAARRGGBB. */
  color?: number;
}

/**
 * Colour is required here because each painter has already filled in its own default.
 */
function TriangleSvg({ width, height, color, path }: Required<TriangleProps> & { path: string }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: "block" }}
      aria-hidden
    >
      <path d={path} fill={argb(color)} />
    </svg>
  );
}

/** The pointer of the wind-bell guide tip. */
export function TriangleUpPainter({ width, height, color = 0xff14f7ff }: TriangleProps) {
  return <TriangleSvg width={width} height={height} color={color} path={triangleUpPath(width, height)} />;
}

/** A downward pointer: 0xFFFCEFC6 under the play modes' seat tooltips, white under the popup action bar. */
export function TriangleDownPainter({ width, height, color = 0xffffffff }: TriangleProps) {
  return <TriangleSvg width={width} height={height} color={color} path={triangleDownPath(width, height)} />;
}
