import { useEffect, useRef } from "react";
import { type EventType, eventBusOn, type GlobalEvent } from "#/lib/events";

/**
 * Listens to one event type of the global event bus while the view is
 * mounted. The callback is read through a ref, so a new callback on every
 * render neither drops nor doubles an event by resubscribing.
 */
export function useGlobalEvent<T extends GlobalEvent>(type: EventType<T>, onEvent: (event: T) => void): void {
  const latest = useRef(onEvent);
  latest.current = onEvent;
  useEffect(() => {
    const subscription = eventBusOn(type, (event) => latest.current(event));
    return () => subscription.cancel();
  }, [type]);
}
