/**
 * Effects (alpha videos, animated pictures) are posted on the event bus in
 * numbered batches for one source; the effect layer bound to that source
 * plays them in order.
 */
import { GlobalEvent } from "#/lib/events";

let lastSequence = 0;

export class EffectBatchEvent extends GlobalEvent {
  constructor(
    readonly sequence: number,
    readonly source: string,
    readonly effects: readonly string[],
  ) {
    super();
  }
}

/** A batch of one effect, numbered after every batch made before it. */
export function createSingleEffectBatch(effectAddress: string, source: string): EffectBatchEvent {
  lastSequence += 1;
  return new EffectBatchEvent(lastSequence, source, [effectAddress]);
}
