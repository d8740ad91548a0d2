/*
 * Draws icons, rings, a voice waveform and stretchable pictures at whatever size their parent is
 * laid out. Each component hands a draw function to SizedSvg or DprCanvas, which measures the box
 * and calls it with the width and height; the SVG ones return elements, the canvas ones paint
 * directly. DprCanvas repaints when the draw function's identity changes, so those functions are
 * memoised on exactly the values they use. Gradients and clips are referred to by ids from useId,
 * so several copies on one page don't pick up each other's definitions.
 */
import { useCallback, useId } from "react";
import { logDebug } from "#/lib/logging";
import { designUnit } from "#/views/small/design-unit";
import { argb } from "#/views/theme/units";
import { DprCanvas, SizedSvg } from "./SizedLayer";
import { drawSliceCells, nineSliceCells, type SliceInsets } from "./slices";
import { useLoadedPicture } from "./use-loaded-picture";
import { type WaveBarsInput, waveBarRects } from "./wave-bars";

interface Figure {
  colour: number;
  /**
   * cx and r are fractions of the box's width and cy of its height, so the head stays a circle in
   * a box that isn't square.
   */
  head: [cx: number, cy: number, r: number];
  body: [l: number, t: number, r: number, b: number];
}

/** The solo (one figure) or duo (three figures) person icon, in fractions of its box. */
export function personFigures(single: boolean): Figure[] {
  if (single) return [{ colour: 0xffffffff, head: [0.5, 0.26, 0.25], body: [0.08, 0.5, 0.92, 0.98] }];
  // List order is paint order: the right-hand figure lies at the back, the coloured one covers
  // part of it, and the left-hand one comes out in front.
  return [
    { colour: 0xffffffff, head: [0.62, 0.3, 0.2], body: [0.49, 0.52, 0.87, 0.94] },
    { colour: 0xffc872cf, head: [0.5, 0.3, 0.205], body: [0.3, 0.515, 0.68, 0.945] },
    { colour: 0xffffffff, head: [0.36, 0.28, 0.22], body: [0.04, 0.52, 0.66, 0.97] },
  ];
}

/**
 * Runs clockwise from the top edge, with top corners of 0.42 and bottom corners of 0.1 of the
 * width: a body 100 wide has radii 42 and 10 and a flat top from 42 to 58. The height must be at
 * least 0.52 of the width, or the side lines run backwards; the solo body in a square box has 0.48
 * against about 0.437.
 */
function bodyPath(l: number, t: number, r: number, b: number): string {
  const width = r - l;
  const top = 0.42 * width;
  const bottom = 0.1 * width;
  return [
    `M${l + top} ${t}`,
    `L${r - top} ${t}`,
    `A${top} ${top} 0 0 1 ${r} ${t + top}`,
    `L${r} ${b - bottom}`,
    `A${bottom} ${bottom} 0 0 1 ${r - bottom} ${b}`,
    `L${l + bottom} ${b}`,
    `A${bottom} ${bottom} 0 0 1 ${l} ${b - bottom}`,
    `L${l} ${t + top}`,
    `A${top} ${top} 0 0 1 ${l + top} ${t}`,
    "Z",
  ].join(" ");
}

export function PersonIconPainter({ single }: { single: boolean }) {
  return (
    <SizedSvg
      draw={({ width: W, height: H }) =>
        personFigures(single).map(({ colour, head, body }) => (
          <g key={`${head[0]}-${head[1]}`} fill={argb(colour)}>
            <circle cx={head[0] * W} cy={head[1] * H} r={head[2] * W} />
            <path d={bodyPath(body[0] * W, body[1] * H, body[2] * W, body[3] * H)} />
          </g>
        ))
      }
    />
  );
}

/** The destination caps of a three-slice picture, in design width units. */

const glowOpacities = [0.58, 0.14, 0.5, 0.14, 0.58, 0.14, 0.5, 0.14, 0.58];

/** The glowing double ring around the generation percentage. */
export function GlowRingPainter() {
  // The empty dependency list keeps one function for the component's life, so only a change of
  // size repaints the ring.
  const draw = useCallback(
    (ctx: CanvasRenderingContext2D, { width: W, height: H }: { width: number; height: number }) => {
      const cx = W / 2;
      const cy = H / 2;
      const R = 0.42 * W;
      // Save and restore confine the blur to the wide halo; without them the thin rings and the
      // diamonds would be blurred as well.
      ctx.save();
      ctx.filter = "blur(4px)";
      ctx.strokeStyle = "rgba(216, 201, 255, 0.14)";
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.arc(cx, cy, R, 0, 2 * Math.PI);
      ctx.stroke();
      ctx.restore();
      // Angle 0 of a conic gradient points right and the stops run clockwise from there.
      const sweep = ctx.createConicGradient(0, cx, cy);
      // Nine stops at eighths of a turn, from 0 to 1. The strongest glow falls right and left
      // (0.58), a slightly weaker one at the bottom and top (0.5), with dips of 0.14 on the
      // diagonals. The first and last opacity must stay equal, or a seam shows at the right.
      glowOpacities.forEach((opacity, i) => {
        sweep.addColorStop(i / 8, `rgba(201, 175, 255, ${opacity})`);
      });
      ctx.strokeStyle = sweep;
      // Radius and line width of the two crisp rings: in a box 100 wide they lie at 42 and 34.44.
      for (const [radius, width] of [
        [R, 1.2],
        [0.82 * R, 0.8],
      ]) {
        ctx.lineWidth = width;
        ctx.beginPath();
        ctx.arc(cx, cy, radius, 0, 2 * Math.PI);
        ctx.stroke();
      }
      ctx.fillStyle = "rgba(205, 181, 255, 0.88)";
      const inner = 0.82 * R;
      // Centres of four small diamonds on the inner ring, at the top, right, bottom and left; each
      // is 5.2 wide and 8 high whatever the box's size.
      for (const [x, y] of [
        [cx, cy - inner],
        [cx + inner, cy],
        [cx, cy + inner],
        [cx - inner, cy],
      ]) {
        ctx.beginPath();
        ctx.moveTo(x, y - 4);
        ctx.lineTo(x + 2.6, y);
        ctx.lineTo(x, y + 4);
        ctx.lineTo(x - 2.6, y);
        ctx.closePath();
        ctx.fill();
      }
    },
    [],
  );
  return <DprCanvas draw={draw} />;
}

/** A ring from 0xFFC987FF at the top to 0xFFB1A6FF at the bottom. */
export function GradientRingPainter({ strokeWidth }: { strokeWidth: number }) {
  const gradientId = useId();
  return (
    <SizedSvg
      draw={({ width: W, height: H }) => (
        <>
          <defs>
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={W / 2}
              y1={0}
              x2={W / 2}
              y2={H}
            >
              <stop offset={0} stopColor={argb(0xffc987ff)} />
              <stop offset={1} stopColor={argb(0xffb1a6ff)} />
            </linearGradient>
          </defs>
          <circle
            cx={W / 2}
            cy={H / 2}
            r={(Math.min(W, H) - strokeWidth) / 2}
            fill="none"
            stroke={`url(#${gradientId})`}
            strokeWidth={strokeWidth}
          />
        </>
      )}
    />
  );
}

interface VoicePlayingProps {
  /** Each part shows when its value is above 0. */
  dot: number;
  arcNear: number;
  arcFar: number;
}

/**
 * Covers 96 degrees around the rightmost point. With y growing downwards, -48 degrees is the upper
 * end, so sweep flag 1 leads through the right side, and the large-arc flag stays 0 because the
 * arc is under half a turn.
 */
function arcPath(cx: number, cy: number, radius: number): string {
  const start = (-48 * Math.PI) / 180;
  const end = (48 * Math.PI) / 180;
  const p = (a: number) => `${cx + radius * Math.cos(a)} ${cy + radius * Math.sin(a)}`;
  return `M${p(start)} A${radius} ${radius} 0 0 1 ${p(end)}`;
}

/** The sound icon of a voice message: a dot and two arcs opening to the right. */
export function VoicePlayingIconPainter({ dot, arcNear, arcFar }: VoicePlayingProps) {
  return (
    <SizedSvg
      draw={({ width: W }) => {
        const unit = designUnit();
        const S = 20 * unit;
        // The whole group is scaled by this: a unit of 1 and a box 40 wide give 40 / 20 = 2. The
        // arcs' stroke width is divided by it, so it comes out as 2.4 design units in any box.
        const scale = W / S;
        const colour = argb(0xff222222);
        return (
          <g transform={`scale(${scale})`}>
            {dot > 0 && <circle cx={5.40723} cy={S / 2} r={1.5} fill={colour} />}
            {[
              [arcNear, W / 3],
              [arcFar, (2 * W) / 3],
            ].map(([value, radius]) =>
              value > 0 ? (
                <path
                  key={radius}
                  d={arcPath(5.90723, S / 2, radius)}
                  fill="none"
                  stroke={colour}
                  strokeWidth={(2.4 * unit) / scale}
                  strokeLinecap="round"
                />
              ) : null,
            )}
          </g>
        );
      }}
    />
  );
}

/**
 * The height is left out because it comes from the measured box.
 */
interface WaveBarsProps extends Omit<WaveBarsInput, "height"> {
  /**
   * The played share of the width, from 0 to 1; at 0 the bright bars aren't drawn.
   */
  progress: number;
  phase: number;
  activeColour?: number;
  idleColour?: number;
}

/** Voice waveform: dim still bars, and over the played part bright bars wobbling with the phase. */
export function VoiceWaveBars({
  progress,
  phase,
  activeColour = 0xffffffff,
  idleColour = 0x66ffffff,
  ...bars
}: WaveBarsProps) {
  const clipId = useId();
  return (
    <SizedSvg
      draw={({ width: W, height: H }) => {
        const input = { ...bars, height: H };
        // Both layers are built from the same input and differ only in phase and colour.
        const pass = (phi: number, colour: number) =>
          waveBarRects(input, phi).map((bar, j) => (
            <rect
              // biome-ignore lint/suspicious/noArrayIndexKey: bars are positional
              key={j}
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              rx={bar.width / 2}
              fill={argb(colour)}
            />
          ));
        // The idle bars span the full width and the bright ones lie over them, cut at the played
        // width: 200 wide at progress 0.25 clips at 50, which may fall in the middle of a bar.
        return (
          <>
            {pass(0, idleColour)}
            {progress > 0 && (
              <>
                <defs>
                  <clipPath id={clipId}>
                    <rect x={0} y={0} width={W * progress} height={H} />
                  </clipPath>
                </defs>
                <g clipPath={`url(#${clipId})`}>{pass(phase, activeColour)}</g>
              </>
            )}
          </>
        );
      }}
    />
  );
}

interface NineSliceProps extends SliceInsets {
  /** An asset path or a network URL. */
  imageProvider: string;
}

/** A stretchable picture (chat bubbles, gift wall cards) filling its parent; insets in image pixels. */
export function NineSlice({ imageProvider, ...insets }: NineSliceProps) {
  const image = useLoadedPicture(imageProvider, (error) =>
    logDebug(`Error loading image for NineSlice: ${String(error)}`),
  );
  // The rest object is new on each render; taking out the four numbers lets useCallback compare
  // them by value, so an unchanged picture isn't repainted.
  const { left, right, top, bottom } = insets;
  const draw = useCallback(
    (ctx: CanvasRenderingContext2D, { width, height }: { width: number; height: number }) => {
      // Nothing is painted until the picture is there; its arrival changes the callback, which
      // makes DprCanvas draw again.
      if (!image) return;
      const cells = nineSliceCells(image.naturalWidth, image.naturalHeight, width, height, {
        left,
        right,
        top,
        bottom,
      });
      drawSliceCells(ctx, image, cells);
    },
    [image, left, right, top, bottom],
  );
  return <DprCanvas draw={draw} />;
}
