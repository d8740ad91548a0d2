import { GlobalEvent } from "#/lib/events";

/** Fired when the outfits page closes after something was worn or taken off there. */
export class DressupChangedEvent extends GlobalEvent {
  toString(): string {
    return "DressupChangedEvent()";
  }
}
