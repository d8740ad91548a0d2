/**
 * The quiz's tracking: every event carries its name and the time in
 * milliseconds, its parameters as texts, on the tracking service's named
 * events.
 */
import { reportEvent } from "#/services/tracking/track-service";

type Kind = "click" | "exposure" | "result";

export function trackSoulmate(
  name: string,
  kind: Kind = "click",
  params: Record<string, unknown> = {},
): void {
  void reportEvent(name, kind, params);
}
