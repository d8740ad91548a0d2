/*
 * Turns a tracking event into the body that is sent, in two steps: first plain numbers and key/val
 * pairs, then the snake_case field names of the JSON, while the event's time stays behind for the
 * log text.
 */
import type { JsonObject } from "#/models/model-kit";
import type { TrackActionType, TrackType } from "./track-types";

export interface TrackEvent {
  actionType: TrackActionType;
  type: TrackType;
  extraInfo: Readonly<Record<string, string>>;
  /** Milliseconds since the epoch; for logs, not sent. */
  timestamp: number;
}

export function trackEventText(event: TrackEvent): string {
  return `TrackEvent(actionType: ${event.actionType.name}, type: ${event.type}, extraInfo: ${JSON.stringify(event.extraInfo)}, timestamp: ${event.timestamp})`;
}

export interface TrackExtra {
  key: string;
  val: string;
}

/** The body sent for one event. */
export interface TrackRequest {
  trackActionType: number;
  trackExtraInfo: readonly TrackExtra[];
  trackType: number;
  useMapExtra: boolean;
}

/**
 * The action type and the point shrink to their numbers, and the extra info becomes a list in the
 * record's own key order: `{ a: "1" }` gives `[{ key: "a", val: "1" }]`.
 */
export function trackRequestOf(event: TrackEvent, useMapExtra: boolean): TrackRequest {
  return {
    trackActionType: event.actionType.number,
    trackExtraInfo: Object.entries(event.extraInfo).map(([key, val]) => ({ key, val })),
    trackType: event.type.value,
    useMapExtra,
  };
}

/** "use_map_extra" is present only when it holds. */
export function trackRequestToJson(request: TrackRequest): JsonObject {
  return {
    track_action_type: request.trackActionType,
    track_extra_info: request.trackExtraInfo.map(({ key, val }) => ({ key, val })),
    track_type: request.trackType,
    ...(request.useMapExtra ? { use_map_extra: true } : {}),
  };
}
