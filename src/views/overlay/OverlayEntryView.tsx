import { useEffect, useMemo, useRef } from "react";
import { registerBackHandler } from "#/lib/back-stack";
import { cubic, reversedCubic, runAnimation } from "#/views/animated/web-animation";
import {
  type OverlayEntryHandle,
  type OverlayEntryList,
  OverlayManager,
  OverlayStyle,
} from "./overlay-entry-list";

const enterMs = 300;
const leaveMs = 250;
/** The barrier's darkest black: 0.5 of full alpha, cut to 127 of 255. */
const barrierAlpha = 127 / 255;

const easeOutCubic: [number, number, number, number] = [0.215, 0.61, 0.355, 1];
const fastOutSlowIn: [number, number, number, number] = [0.18, 1, 0.04, 1];

interface SlotMotion {
  readonly frames: Keyframe[];
  readonly enterEasing: string;
  readonly leaveEasing: string;
}

function motion(frames: Keyframe[], curve: readonly [number, number, number, number]): SlotMotion {
  return { frames, enterEasing: cubic(...curve), leaveEasing: reversedCubic(...curve) };
}

const slotMotion: Record<OverlayStyle, SlotMotion> = {
  [OverlayStyle.bottomSheet]: motion(
    [{ transform: "translateY(100%)" }, { transform: "none" }],
    easeOutCubic,
  ),
  [OverlayStyle.fullPage]: motion([{ transform: "translateX(100%)" }, { transform: "none" }], easeOutCubic),
  [OverlayStyle.centerDialog]: motion(
    [
      { transform: "scale(0)", opacity: 0 },
      { transform: "scale(1)", opacity: 1 },
    ],
    fastOutSlowIn,
  ),
};

const placement: Record<OverlayStyle, React.CSSProperties> = {
  [OverlayStyle.bottomSheet]: { position: "absolute", left: 0, right: 0, bottom: 0 },
  [OverlayStyle.fullPage]: { position: "absolute", inset: 0 },
  [OverlayStyle.centerDialog]: {
    position: "absolute",
    inset: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    pointerEvents: "none",
  },
};

interface Props {
  entry: OverlayEntryHandle;
  list: OverlayEntryList;
}

/** One open entry: its barrier, its content, its enter and leave animations and its back handling. */
export function OverlayEntryView({ entry, list }: Props) {
  const contentRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const manager = useMemo(() => new OverlayManager(entry.key, list), [entry.key, list]);
  const { slot, closing, key } = entry;
  const hasBarrier = slot !== OverlayStyle.fullPage;
  const { frames, enterEasing, leaveEasing } = slotMotion[slot];

  // The enter animation runs once, when the entry mounts (its slot never changes).
  useEffect(() => {
    runAnimation(contentRef.current, frames, { duration: enterMs, easing: enterEasing });
    runAnimation(barrierRef.current, [{ opacity: 0 }, { opacity: 1 }], {
      duration: enterMs,
      easing: "linear",
    });
  }, [frames, enterEasing]);

  useEffect(() => {
    if (closing) return;
    return registerBackHandler(() => list.startClosing(key));
  }, [closing, key, list]);

  useEffect(() => {
    if (!closing) return;
    const leaving = Promise.all([
      runAnimation(contentRef.current, [...frames].reverse(), { duration: leaveMs, easing: leaveEasing }),
      runAnimation(barrierRef.current, [{ opacity: 1 }, { opacity: 0 }], {
        duration: leaveMs,
        easing: "linear",
      }),
    ]);
    leaving.then(() => list.remove(key));
  }, [closing, key, list, frames, leaveEasing]);

  return (
    // A leaving entry stays drawn for its animation only: taps and assistive tools already skip it,
    // so a sheet opened again at once is the one sheet of its name.
    <div
      data-overlay-entry={slot}
      inert={closing}
      aria-hidden={closing || undefined}
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      {hasBarrier && (
        // biome-ignore lint/a11y/noStaticElementInteractions: the dim is a pointer target; back closes it for keyboards
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above
        <div
          ref={barrierRef}
          data-overlay-barrier=""
          onClick={entry.dismissible ? () => manager.dismissOverlayDialog() : undefined}
          style={{ position: "absolute", inset: 0, background: `rgba(0, 0, 0, ${barrierAlpha.toFixed(3)})` }}
        />
      )}
      <div style={placement[slot]}>
        <div
          ref={contentRef}
          style={{ pointerEvents: "auto", ...(slot === OverlayStyle.fullPage ? { height: "100%" } : {}) }}
        >
          {entry.builder(manager)}
        </div>
      </div>
    </div>
  );
}
