/*
 * Draws looping or one-time motion around ordinary content: level bars, rings or a halo behind a
 * speaking seat, two light sweeps and a banner that slides in. The looping views pass a ref,
 * keyframes and a period to `useLoopAnimation` and keep no per-frame state; the sizes of bars,
 * rings and halo come from `animated-math`. Only the speaking seat holds React state, which ties
 * its rings to the speaking flag. Colours arrive as 0xAARRGGBB numbers and go through `argb`
 * before they reach a style.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { isBlankText } from "#/views/small/collections";
import { useElementSize } from "#/views/small/use-element-size";
import { argb, h, r, sp, w } from "#/views/theme/units";
import { haloSide, levelBarFractions, rippleRingScales } from "./animated-math";
import { useLoopAnimation } from "./use-loop-animation";
import { cubic, runAnimation, sampleKeyframes } from "./web-animation";

interface LevelBarsProps {
  width: string;
  height: string;
  barWidth: string;
  gap: string;
  colour?: number;
  opacity?: number;
  periodMs?: number;
}

/**
 * The bar is laid out at full height and scaled from its bottom edge, so its movement never
 * changes the row's layout. `index` picks its entry from the triple of `levelBarFractions` and so
 * must be 0, 1 or 2.
 */
function LevelBar({
  index,
  periodMs,
  ...bar
}: {
  index: number;
  periodMs: number;
  width: string;
  colour: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useLoopAnimation(
    ref,
    sampleKeyframes(36, (t) => ({ transform: `scaleY(${levelBarFractions(t)[index]})` })),
    {
      durationMs: periodMs,
    },
  );
  // The resting transform is the loop's value at t = 0, so a bar has its proper height even before
  // the animation runs: 0.62, 1 (1.14 clamped) and 0.5 for the three bars.
  return (
    <span
      ref={ref}
      style={{
        width: bar.width,
        height: "100%",
        background: bar.colour,
        borderRadius: w(999),
        transformOrigin: "bottom",
        transform: `scaleY(${levelBarFractions(0)[index]})`,
      }}
    />
  );
}

/** Three bars rising and falling: a sound level. */
export function LevelBarsIndicator({
  width,
  height,
  barWidth,
  gap,
  colour = 0xff00ddeb,
  opacity = 1,
  periodMs = 900,
}: LevelBarsProps) {
  return (
    <span style={{ display: "inline-flex", alignItems: "flex-end", gap, width, height, opacity }}>
      {[0, 1, 2].map((index) => (
        <LevelBar key={index} index={index} periodMs={periodMs} width={barWidth} colour={argb(colour)} />
      ))}
    </span>
  );
}

interface SpeakingProps {
  children: ReactNode;
  speaking: boolean;
  /**
   * A text that is not blank replaces the rings with this picture.
   */
  haloUrl?: string;
  /** 0xAARRGGBB; its alpha is the rings' strongest opacity. */
  colour: number;
  /**
   * Values below 1 count as 1, both for the rings' end and for the halo's side.
   */
  scale: number;
  /**
   * Enters the end size twice: with scale 1.5 and ratio 1.1 a ring grows from 1.1 to 1.1 × 1.5 ×
   * 1.1 = 1.815 times the seat.
   */
  ratio: number;
  periodMs?: number;
  /**
   * Serves both as the layer's opacity transition and as the wait before `ringsOn` is cleared; the
   * two must stay equal.
   */
  fadeMs?: number;
}

function RippleRingView({
  index,
  colour,
  periodMs,
  scale,
  ratio,
}: {
  index: number;
  colour: number;
  periodMs: number;
  scale: number;
  ratio: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  // The colour's alpha moves into the opacity keyframes and the fill is made opaque, otherwise it
  // would count twice. 0x80112233 starts at 128 / 255, about 0.5, with the fill 0xff112233; the
  // final `>>> 0` is needed because `|` yields a signed number.
  const alpha = ((colour >>> 24) & 0xff) / 255;
  const opaque = (colour | 0xff000000) >>> 0;
  // One ring grows linearly from the base radius to the end of its spread while it fades out
  // Each ring starts a third of a period after the previous.
  const { from, to } = rippleRingScales(scale, ratio);
  const frames = [
    { transform: `scale(${from})`, opacity: alpha },
    { transform: `scale(${to})`, opacity: 0 },
  ];
  // For a period of 3000 the delays are 0, -1000 and -2000 ms. A negative delay puts an animation
  // part-way into its cycle from the start, so the rings are spread out at once instead of
  // appearing one by one.
  useLoopAnimation(ref, frames, { durationMs: periodMs, delayMs: (-index * periodMs) / 3 });
  return (
    <span
      ref={ref}
      data-ripple-ring={index}
      style={{
        position: "absolute",
        inset: 0,
        borderRadius: "50%",
        background: argb(opaque),
        opacity: 0,
        transform: `scale(${ratio})`,
      }}
    />
  );
}

/**
 * The rings around a speaking seat, or the dress-up halo while speaking. The
 * rings run on the browser's animation clock: sixteen speaking seats cost no
 * frame loop of ours. When speaking stops the rings stop at once while the
 * layer fades out.
 */
export function SeatSpeakingWaveView({
  children,
  speaking,
  haloUrl,
  colour,
  scale,
  ratio,
  periodMs = 3000,
  fadeMs = 400,
}: SpeakingProps) {
  const haloMode = !isBlankText(haloUrl);
  const [ringsOn, setRingsOn] = useState(speaking && !haloMode);
  const boxRef = useRef<HTMLDivElement>(null);
  // `ringsOn` turns on with speaking but turns off only after `fadeMs`. Speaking again within that
  // time clears the timer through the cleanup, so an old timeout cannot switch off the new rings.
  // In halo mode it is cleared without waiting.
  useEffect(() => {
    if (!haloMode && speaking) setRingsOn(true);
    else if (haloMode) setRingsOn(false);
    else {
      const timer = setTimeout(() => setRingsOn(false), fadeMs);
      return () => clearTimeout(timer);
    }
  }, [speaking, haloMode, fadeMs]);
  // The halo is sized from the seat's laid-out box: it shows once that is measured, never at full size first.
  const box = useElementSize(boxRef);
  // A seat of 60 × 60 with scale 1.5 and ratio 1.1 gives 60 × 1.1 × 1.5 × 1.1 = 108.9. Zero stands
  // for "not measured yet" and keeps the halo out of the tree.
  const side = box ? haloSide(box.width, box.height, scale, ratio) : 0;
  // Halo and rings are positioned absolutely, so only the children give this box its size and the
  // halo cannot feed back into its own measurement. The children come last in a positioned
  // wrapper, which paints them over the effect.
  return (
    <div
      ref={boxRef}
      data-speaking={speaking ? "on" : "off"}
      style={{ position: "relative", display: "inline-flex", alignItems: "center", justifyContent: "center" }}
    >
      {haloMode ? (
        speaking &&
        side > 0 && (
          <div
            data-halo=""
            style={{
              position: "absolute",
              inset: 0,
              pointerEvents: "none",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              overflow: "visible",
            }}
          >
            <AppNetworkImage
              source={haloUrl}
              width={side}
              height={side}
              fit="contain"
              {...withoutStateViews}
            />
          </div>
        )
      ) : (
        <div
          data-ripples={ringsOn && speaking ? "running" : "stopped"}
          style={{
            position: "absolute",
            inset: 0,
            pointerEvents: "none",
            opacity: speaking ? 1 : 0,
            transition: `opacity ${fadeMs}ms ${cubic(0.42, 0, 0.58, 1)}`,
          }}
        >
          {ringsOn &&
            speaking &&
            [0, 1, 2].map((index) => (
              <RippleRingView
                key={index}
                index={index}
                colour={colour}
                periodMs={periodMs}
                scale={scale}
                ratio={ratio}
              />
            ))}
        </div>
      )}
      <div style={{ position: "relative" }}>{children}</div>
    </div>
  );
}

/** A blurred light streak sweeping at 45° across its child, once per period of the owner's loop. */
export function ShineSweep({
  children,
  colour,
  streakWidth,
  periodMs,
}: {
  children: ReactNode;
  colour: number;
  streakWidth: string;
  periodMs: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  // `left` in percent refers to the wrapper's width: over a child 100 px wide the streak's left
  // edge goes from -100 px to 200 px, and the wrapper clips what lies outside. The streak is twice
  // the wrapper's height, to reach past its edges once rotated.
  useLoopAnimation(ref, [{ left: "-100%" }, { left: "200%" }], { durationMs: periodMs });
  return (
    <div style={{ position: "relative", overflow: "hidden" }}>
      {children}
      <span
        ref={ref}
        aria-hidden
        style={{
          position: "absolute",
          top: "-50%",
          bottom: "-50%",
          left: "-100%",
          width: streakWidth,
          background: argb(colour),
          filter: "blur(20px)",
          transform: "rotate(45deg)",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}

/** The highlight picture crossing a primary button once per period. */
export function PressHighlightSweep({
  height,
  imagePath,
  periodMs,
  borderRadius,
}: {
  height: string;
  imagePath: string;
  periodMs: number;
  borderRadius: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  // Percentages in `translateX` refer to the moving span itself, which fills the button: on one
  // 300 px wide the picture travels from -300 px to 300 px.
  useLoopAnimation(ref, [{ transform: "translateX(-100%)" }, { transform: "translateX(100%)" }], {
    durationMs: periodMs,
  });
  // The layer fills its nearest positioned ancestor, so the button must be positioned. It clips to
  // `borderRadius` and lets presses through. The picture's box is three times as wide as `height`.
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden", borderRadius, pointerEvents: "none" }}>
      <span ref={ref} style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "center" }}>
        <span style={{ height, aspectRatio: "3 / 1" }}>
          <AppNetworkImage
            source={imagePath}
            width="100%"
            height="100%"
            fit="contain"
            {...withoutStateViews}
          />
        </span>
      </span>
    </div>
  );
}

interface NoticeBannerProps {
  text: string;
  background: number;
  iconColour: number;
  icon: ReactNode;
}

/** A notice that slides down once from the top; its owner removes it. */
export function NoticeBanner({ text, background, iconColour, icon }: NoticeBannerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs on mount only: a new text in a mounted banner does not slide again, which takes a new
  // `key`. The shift is the banner's own height.
  useEffect(() => {
    runAnimation(ref.current, [{ transform: "translateY(-100%)" }, { transform: "none" }], {
      duration: 350,
      easing: cubic(0, 0, 0.58, 1),
    });
  }, []);
  return (
    <div
      ref={ref}
      role="status"
      style={{
        margin: `0 ${w(16)}`,
        padding: `${h(14)} ${w(20)}`,
        background: argb(background),
        borderRadius: r(20),
        boxShadow: `0 0 ${r(12)} 0 ${argb(0x1f000000)}`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <span
        style={{
          width: w(32),
          height: w(32),
          borderRadius: 16,
          background: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: argb(iconColour),
          fontSize: w(24),
          flex: "none",
        }}
      >
        {icon}
      </span>
      <span style={{ width: w(12) }} />
      <span style={{ color: argb(0xff222222), fontSize: sp(16), fontWeight: 700 }}>{text}</span>
    </div>
  );
}
