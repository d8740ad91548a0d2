import { textParams, trackClickEvent, trackResultEvent } from "./track-service";
import { trackPointById } from "./track-types";

/** Actions on moments and their sharing: a result of point 9103, the event's name and its set parameters as text. */
export function trackMomentShareAction(
  eventName: string,
  params: Readonly<Record<string, unknown>>,
): Promise<boolean> {
  return trackResultEvent(trackPointById(9103), { event_name: eventName, ...textParams(params, true) });
}

/** Taps on a comment's actions: a click of point 9103, the event's name and its set parameters as text. */
export function trackCommentActionClick(
  eventName: string,
  params: Readonly<Record<string, unknown>>,
): Promise<boolean> {
  return trackClickEvent(trackPointById(9103), { event_name: eventName, ...textParams(params, true) });
}
