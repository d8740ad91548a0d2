import { type CSSProperties, type ReactNode, useId } from "react";
import { designUnit } from "#/views/small/design-unit";
import { argb } from "#/views/theme/units";
import { PathClip, SizedSvg } from "./SizedLayer";
import {
  arrowBubbleGeometry,
  bubbleCardPath,
  circularRevealRadius,
  pkSeatPanelPath,
  TabCardShape,
  taskHeaderCardGeometry,
} from "./shapes";
import { roundedRectPath } from "./svg-path";

/*
 * Each painter fills its parent (position it inside a relatively placed box);
 * each clipper wraps its content. Lengths are logical pixels.
 */

interface TaskHeaderCardProps {
  borderColour: number;
  borderWidth: number;
  cornerRadius: number;
  gradientTop: number;
  gradientBottom: number;
  background: number;
}

export function TaskHeaderCardPainter(props: TaskHeaderCardProps) {
  const gradientId = useId();
  return (
    <SizedSvg
      draw={({ width, height }) => {
        const g = taskHeaderCardGeometry(width, height, props.borderWidth, props.cornerRadius);
        return (
          <>
            <defs>
              <linearGradient
                id={gradientId}
                gradientUnits="userSpaceOnUse"
                x1={0}
                y1={g.gradientTop}
                x2={0}
                y2={g.gradientBottom}
              >
                <stop offset={0} stopColor={argb(props.gradientTop)} />
                <stop offset={1} stopColor={argb(props.gradientBottom)} />
              </linearGradient>
            </defs>
            <path d={g.background} fill={argb(props.background)} />
            <path d={g.band} fill={`url(#${gradientId})`} />
            <path
              d={g.border}
              fill="none"
              stroke={argb(props.borderColour)}
              strokeWidth={props.borderWidth}
            />
          </>
        );
      }}
    />
  );
}

interface ArrowBubbleProps {
  fill: number;
  border?: number;
  borderWidth: number;
  cornerRadius: number;
  tailHeight: number;
  tailWidth: number;
}

/** A rounded box with a tail under its middle (the free-gift tip, the plus badge). */
export function ArrowBubblePainter({
  fill,
  border,
  borderWidth,
  cornerRadius,
  tailHeight,
  tailWidth,
}: ArrowBubbleProps) {
  return (
    <SizedSvg
      draw={({ width, height }) => (
        <path
          d={arrowBubbleGeometry(width, height, cornerRadius, tailHeight, tailWidth).path}
          fill={argb(fill)}
          stroke={border === undefined ? undefined : argb(border)}
          strokeWidth={border === undefined ? undefined : borderWidth}
        />
      )}
    />
  );
}

/** The arrow bubble as each screen draws it: colours and border, with corners 8, a tail 6 high and 10 wide (design units). */
const arrowBubbleUses = {
  /** The free-gift tip in a room: half-dark with a faint border. */
  freeGiftTip: { fill: 0x80000000, border: 0x4dffffff, borderWidth: 2 },
  /** The task bonus's plus badge on the message tab. */
  plusBadge: { fill: 0xffffe78f, borderWidth: 0 },
} as const;

export function ArrowBubbleOf({ use }: { use: keyof typeof arrowBubbleUses }) {
  const unit = designUnit();
  const look: { fill: number; border?: number; borderWidth: number } = arrowBubbleUses[use];
  return (
    <ArrowBubblePainter
      fill={look.fill}
      border={look.border}
      borderWidth={look.borderWidth * unit}
      cornerRadius={8 * unit}
      tailHeight={6 * unit}
      tailWidth={10 * unit}
    />
  );
}

export function BubbleCardOutlinePainter({ bulge }: { bulge: number }) {
  return (
    <SizedSvg
      draw={({ width, height }) => (
        <path
          d={bubbleCardPath(width, height, bulge)}
          fill="none"
          stroke={argb(0xffa97ee1)}
          strokeWidth={1}
        />
      )}
    />
  );
}

export function BubbleCardClipper({ bulge, children }: { bulge: number; children: ReactNode }) {
  return <PathClip path={({ width, height }) => bubbleCardPath(width, height, bulge)}>{children}</PathClip>;
}

/** The soulmate portrait card's soft inner glow and light top line. */
export function CardInnerGlowPainter() {
  const clipId = useId();
  const blurId = useId();
  return (
    <SizedSvg
      draw={({ width, height }) => {
        const outer = roundedRectPath(0, 0, width, height, 16);
        const inner = roundedRectPath(0, 1, width, height, 15);
        return (
          <>
            <defs>
              <clipPath id={clipId}>
                <path d={outer} />
              </clipPath>
              <filter id={blurId} x="-50%" y="-50%" width="200%" height="200%">
                <feGaussianBlur stdDeviation={6} />
              </filter>
            </defs>
            <g clipPath={`url(#${clipId})`}>
              <path
                d={outer}
                fill="none"
                stroke="rgba(255,255,255,0.25)"
                strokeWidth={6}
                filter={`url(#${blurId})`}
              />
              <path d={`${outer} ${inner}`} fill="rgba(255,255,255,0.3)" fillRule="evenodd" />
            </g>
          </>
        );
      }}
    />
  );
}

/** One PK team's seat panel: its content clipped to the team's leaning silhouette; `style` places the clipping box. */
export function PkSeatPanelClipper({
  isRedSide,
  children,
  style,
}: {
  isRedSide: boolean;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <PathClip path={({ width, height }) => pkSeatPanelPath(width, height, isRedSide)} style={style}>
      {children}
    </PathClip>
  );
}

interface RevealProps {
  /** The circle's centre in the box, logical pixels; the box's centre when omitted. */
  centre?: { x: number; y: number };
  fraction: number;
  children: ReactNode;
}

/** Shows its content inside a circle growing from the centre to the farthest corner. */
export function CircularRevealClipper({ centre, fraction, children }: RevealProps) {
  return (
    <PathClip
      path={({ width, height }) => {
        const cx = centre?.x ?? width / 2;
        const cy = centre?.y ?? height / 2;
        const radius = circularRevealRadius(width, height, cx, cy, fraction);
        if (radius <= 0) return "M0 0 Z";
        return `M${cx - radius} ${cy} a${radius} ${radius} 0 1 0 ${2 * radius} 0 a${radius} ${radius} 0 1 0 ${-2 * radius} 0 Z`;
      }}
    >
      {children}
    </PathClip>
  );
}

/** A topic card cut to the tab card outline, filled with `background`. */
export function TabCard({
  roundedBottom,
  background,
  children,
}: {
  roundedBottom: boolean;
  background: number;
  children: ReactNode;
}) {
  const shape = new TabCardShape(roundedBottom);
  return (
    <PathClip
      path={({ width, height }) => shape.outerPath({ left: 0, top: 0, right: width, bottom: height })}
      style={{ background: argb(background) }}
    >
      {children}
    </PathClip>
  );
}
