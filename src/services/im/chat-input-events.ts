/** Events that reach a chat's input bar from elsewhere on the screen. */
import { GlobalEvent } from "#/lib/events";
import type { QuoteInfo } from "./message-extra";

/** A message the user chose to quote: the input shows it and sends it with the next message. */
export class QuoteMessageEvent extends GlobalEvent {
  constructor(readonly quote: QuoteInfo) {
    super();
  }
}

/** A user to mention in the input, such as a family's AI member whose message is quoted. */
export class MentionUserEvent extends GlobalEvent {
  constructor(readonly user: { readonly id: number; readonly nickname: string }) {
    super();
  }
}

/** Puts the keyboard's focus into the open chat's input (a family chat's join guide asks for the user's own words). */
export class FocusChatInputEvent extends GlobalEvent {}
