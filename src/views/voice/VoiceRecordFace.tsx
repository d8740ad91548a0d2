import type { ReactNode } from "react";
import { useTr } from "#/l10n/app-language";
import { maxRecordMs, type VoiceRecordSnapshot } from "#/services/media/voice-record-controller";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { argb, sp, w } from "#/views/theme/units";
import { holdToSpeakText, releaseToCancelText, slideUpToCancelText } from "./voice-texts";

const grey = 0xffa3a9b5;
const red = 0xfff44336;
const cyan = 0xff00ffff;
const ringWidth = 2;
const progressWidth = 4;

interface Props {
  state: VoiceRecordSnapshot;
  /** Diameter of the round button, in design units (the chat's is 88). */
  size?: number;
  /** With `size`, the gap between the button's ring and its centre: the centre sits `innerSize − size` in. */
  innerSize?: number;
  /** Draws the centre (recording or not) in place of the cyan disc with its microphone. */
  centre?: (recording: boolean) => ReactNode;
}

/**
 * The hold-to-speak face: the hint line above a round button (a cyan disc
 * inside a faint ring, or the caller's centre) that the time recorded fills,
 * up to 60 seconds.
 */
export function VoiceRecordFace({ state, size = 88, innerSize = 94, centre }: Props) {
  const tr = useTr();
  const seconds = Math.trunc(state.elapsedMs / 1000);
  const stopped = state.recorderState === "stop";
  const cancelling = !stopped && state.isCancelling;
  const label = stopped
    ? tr(holdToSpeakText)
    : tr(cancelling ? releaseToCancelText(seconds) : slideUpToCancelText(seconds));
  const radius = (size - progressWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const progress = Math.min(1, state.elapsedMs / maxRecordMs);
  const gap = innerSize - size;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
      <div
        role="status"
        style={{
          height: w(36),
          display: "flex",
          alignItems: "center",
          fontSize: sp(14),
          color: argb(cancelling ? red : grey),
        }}
      >
        {label}
      </div>
      <div
        data-cancel-zone={cancelling ? "in" : "out"}
        style={{
          position: "relative",
          width: w(size),
          height: w(size),
          borderRadius: "50%",
          boxSizing: "border-box",
          border: `${w(ringWidth)} solid ${argb(0x2400ffff)}`,
          background: cancelling ? argb(0x1af44336) : "transparent",
        }}
      >
        <div
          style={{
            position: "absolute",
            inset: w(gap - ringWidth),
            borderRadius: "50%",
            background: centre ? "transparent" : argb(cyan),
            padding: centre ? 0 : w(14),
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {centre ? (
            centre(!stopped)
          ) : stopped ? (
            <AppNetworkImage
              source="assets/images/ic_mic.webp"
              width="100%"
              height="100%"
              {...withoutStateViews}
            />
          ) : (
            <span style={{ width: w(18), height: w(18), borderRadius: w(4), background: "#fff" }} />
          )}
        </div>
        <svg
          viewBox={`0 0 ${size} ${size}`}
          style={{
            position: "absolute",
            inset: `calc(-1 * ${w(ringWidth)})`,
            width: w(size),
            height: w(size),
            transform: "rotate(-90deg)",
          }}
          aria-hidden
        >
          {progress > 0 && (
            <circle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              fill="none"
              stroke={argb(cyan)}
              strokeWidth={progressWidth}
              strokeDasharray={`${circumference * progress} ${circumference}`}
            />
          )}
        </svg>
      </div>
    </div>
  );
}
