/**
 * The way into the gift panel that links hold: an action link fires the
 * event, and the open voice room or family chat page shows its panel.
 */
import { GlobalEvent } from "#/lib/events";

/** Asks the open voice room or family chat page to show its gift panel. */
export class ShowGiftPanelEvent extends GlobalEvent {
  constructor(
    readonly giftTab: number | null,
    readonly giftId: number | null,
  ) {
    super();
  }
}
