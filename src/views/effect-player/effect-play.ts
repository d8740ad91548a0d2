/**
 * Requests to play alpha-video effects, posted on the global event bus and
 * played by the effect view of their scene. Each request is numbered, so a
 * player can tell a new request from one it has played.
 */
import { GlobalEvent } from "#/lib/events";

let nextBatch = 1;

export class EffectPlayRequest extends GlobalEvent {
  constructor(
    readonly batch: number,
    readonly scene: string,
    readonly urls: readonly string[],
  ) {
    super();
  }

  toString(): string {
    return `EffectPlayRequest(batch: ${this.batch}, scene: ${this.scene}, urls: ${this.urls.join(", ")})`;
  }
}

/** A request holding one effect for one scene. */
export function createSingleEffectBatch(url: string, scene: string): EffectPlayRequest {
  return new EffectPlayRequest(nextBatch++, scene, [url]);
}
