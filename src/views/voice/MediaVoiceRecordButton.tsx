import { type PointerEvent, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import {
  type OnRecorded,
  VoiceRecordController,
  type VoiceRecordSnapshot,
} from "#/services/media/voice-record-controller";
import { requestMicPermission } from "#/services/permissions/mic-permission";
import { designUnit } from "#/views/small/design-unit";
import { VoiceRecordFace } from "./VoiceRecordFace";
import { micRefusedText } from "./voice-texts";

interface Props {
  /** A finished clip: its blob address, whole seconds recorded and the file. */
  onRecorded: OnRecorded;
  /** Draws the control from the controller's state; the chat's face without it. */
  faceBuilder?: (state: VoiceRecordSnapshot, controller: VoiceRecordController | null) => ReactNode;
}

/** A finger this far (design units) above where it went down is in the cancel zone. */
export const cancelDistance = 50;

const idle: VoiceRecordSnapshot = { recorderState: "stop", elapsedMs: 0, isCancelling: false };
const noSubscription = () => () => {};

interface Press {
  readonly pointerId: number;
  readonly downY: number;
  /** Where recording began; none until the microphone was granted. */
  startY: number | null;
}

/**
 * Hold to record a voice clip of at most 60 seconds, slide up to cancel,
 * release to send. The microphone is asked for on every press; a press that
 * ended before the answer records nothing.
 */
export function MediaVoiceRecordButton({ onRecorded, faceBuilder }: Props) {
  const tr = useTr();
  const [controller, setController] = useState<VoiceRecordController | null>(null);
  const latestOnRecorded = useRef(onRecorded);
  latestOnRecorded.current = onRecorded;
  const press = useRef<Press | null>(null);

  useEffect(() => {
    const made = new VoiceRecordController((...clip) => latestOnRecorded.current(...clip));
    setController(made);
    return () => made.release();
  }, []);

  const state = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    () => controller?.state ?? idle,
  );

  const onPointerDown = async (event: PointerEvent<HTMLDivElement>) => {
    if (press.current || !controller) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const thisPress: Press = { pointerId: event.pointerId, downY: event.clientY, startY: null };
    press.current = thisPress;
    const granted = await requestMicPermission((refused) => refused && showToast(tr(micRefusedText)));
    if (!granted || press.current !== thisPress) return;
    thisPress.startY = thisPress.downY;
    void controller.start();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (current?.startY == null || event.pointerId !== current.pointerId) return;
    controller?.setCancelling((current.startY - event.clientY) / designUnit() > cancelDistance);
  };

  const onPressEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || event.pointerId !== current.pointerId) return;
    press.current = null;
    if (current.startY !== null) void controller?.stop();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: hold-to-talk is a pointer gesture; there is no keyboard equivalent of holding
    <div
      data-testid="voice-record-button"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPressEnd}
      onPointerCancel={onPressEnd}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        touchAction: "none",
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
      }}
    >
      {faceBuilder ? faceBuilder(state, controller) : <VoiceRecordFace state={state} />}
    </div>
  );
}
