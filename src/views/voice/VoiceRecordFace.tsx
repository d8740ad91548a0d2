import { useTr } from "#/l10n/app-language";
import { maxRecordMs, type VoiceRecordSnapshot } from "#/services/media/voice-record-controller";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { argb, colors, sp, w } from "#/views/theme/units";
import { holdToSpeakText, releaseToCancelText, slideUpToCancelText } from "./voice-texts";

const grey = 0xff999999;
const red = 0xffff4d4f;
const buttonSize = 176;
const progressWidth = 8;
const ringWidth = 4;

/** The chat's hold-to-talk face: the hint line above a round button that fills with the time recorded. */
export function VoiceRecordFace({ state }: { state: VoiceRecordSnapshot }) {
  const tr = useTr();
  const seconds = Math.trunc(state.elapsedMs / 1000);
  const stopped = state.recorderState === "stop";
  const cancelling = !stopped && state.isCancelling;
  const label = stopped
    ? tr(holdToSpeakText)
    : tr(cancelling ? releaseToCancelText(seconds) : slideUpToCancelText(seconds));
  const radius = (buttonSize - progressWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const progress = Math.min(1, state.elapsedMs / maxRecordMs);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div
        role="status"
        style={{
          height: w(72),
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
          width: w(buttonSize),
          height: w(buttonSize),
          borderRadius: "50%",
          background: argb(cancelling ? 0x1aff4d4f : 0xfff4f5f8),
        }}
      >
        <svg
          viewBox={`0 0 ${buttonSize} ${buttonSize}`}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            transform: "rotate(-90deg)",
          }}
          aria-hidden
        >
          <circle
            cx={buttonSize / 2}
            cy={buttonSize / 2}
            r={radius}
            fill="none"
            stroke={argb(0xffe6e7eb)}
            strokeWidth={progressWidth}
          />
          {progress > 0 && (
            <circle
              cx={buttonSize / 2}
              cy={buttonSize / 2}
              r={radius}
              fill="none"
              stroke={argb(colors.accent)}
              strokeWidth={progressWidth}
              strokeLinecap="round"
              strokeDasharray={`${circumference * progress} ${circumference}`}
            />
          )}
        </svg>
        <div
          style={{
            position: "absolute",
            inset: w(progressWidth + 12),
            borderRadius: "50%",
            border: `${w(ringWidth)} solid ${argb(0xffe6e7eb)}`,
            background: argb(colors.dark),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {stopped ? (
            <AppNetworkImage
              source="assets/images/ic_mic.webp"
              width={w(56)}
              height={w(56)}
              {...withoutStateViews}
            />
          ) : (
            <span style={{ width: w(36), height: w(36), borderRadius: w(8), background: "#fff" }} />
          )}
        </div>
      </div>
    </div>
  );
}
