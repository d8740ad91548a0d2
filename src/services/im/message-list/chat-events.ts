import { GlobalEvent } from "#/lib/events";
import type { MsgEntity } from "#/services/im/msg-entity";

export function shareRefreshKey(type: number, targetId: string): string {
  return `${type}-${targetId}`;
}

/** Something was shared into a user's private chat; an open chat with that user loads what is new. */
export class ShareSuccessEvent extends GlobalEvent {
  /** Always a private chat when fired. */
  readonly type = 1;

  constructor(readonly targetId: string) {
    super();
  }

  get key(): string {
    return shareRefreshKey(this.type, this.targetId);
  }
}

/**
 * Chats that something was shared into while they were not open: the share
 * adds the key before firing its event, and the chat catches up on its first
 * page when it opens.
 */
export const pendingRefreshKeys = new Set<string>();

/** Gift messages of the opened chat whose effect has not been played yet. */
export class UnplayedGiftsEvent extends GlobalEvent {
  constructor(
    readonly targetId: string,
    readonly messages: readonly MsgEntity[],
  ) {
    super();
  }
}
