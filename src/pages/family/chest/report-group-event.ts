import { textParams, trackClickEvent, trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";

/**
 * One tracking event of the family chest, check-in and reward views: its
 * name, the time in whole seconds and every parameter as text.
 */
export async function reportGroupEvent(
  name: string,
  params: Readonly<Record<string, unknown>>,
  kind: "click" | "exposure" = "click",
): Promise<void> {
  const extra = {
    event_name: name,
    event_time: String(Math.floor(Date.now() / 1000)),
    ...textParams(params, false),
  };
  const send = kind === "exposure" ? trackExposureEvent : trackClickEvent;
  await send(trackPointById(0), extra, { useMapExtra: true });
}
