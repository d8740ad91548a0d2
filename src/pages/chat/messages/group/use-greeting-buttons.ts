/**
 * The state of a family chat card's thank and welcome buttons: done once the
 * server took the thanks or welcome (the nonce is remembered on the device
 * too), busy while a request runs. A card that comes to show another message
 * (another id, type or nonce) starts with neither done.
 */
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import type { GroupVisible } from "#/models/group-visible";
import { authServiceProvider } from "#/services/auth/auth-service";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { markNonceHandled, thankedGiftStore } from "#/services/im/custom/handled-nonces";
import type { MsgEntity } from "#/services/im/msg-entity";
import { trackClickEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { useSubmit } from "#/views/state/use-submit";
import { isPromptInTime } from "./group-card-rules";

export interface GreetingButton {
  readonly done: boolean;
  readonly busy: boolean;
  /** Reports the tap, sends the request once, and on success hides the button for good. */
  readonly press: (click: TrackedClick | null, send: () => Promise<boolean>) => Promise<void>;
}

export interface TrackedClick {
  readonly point: number;
  readonly params: Readonly<Record<string, string>>;
}

function useGreetingButton(identity: string, nonce: string): GreetingButton {
  const [state, setState] = useState({ identity, done: false });
  const { run, busy } = useSubmit();
  // Another message in the same card: it has not been answered here.
  const done = state.identity === identity && state.done;
  if (state.identity !== identity) setState({ identity, done: false });
  const press = async (click: TrackedClick | null, send: () => Promise<boolean>) => {
    const sent = await run(async () => {
      if (click) void trackClickEvent(trackPointById(click.point), click.params);
      if (!(await send())) return false;
      // Remembered on the device even when the card has gone meanwhile.
      markNonceHandled(nonce);
      return true;
    });
    if (sent) setState({ identity, done: true });
  };
  return { done, busy, press };
}

/** The visibility window of the message and whether this user has answered its nonce on this device. */
export function useGreetingButtons(message: MsgEntity, content: CustomMessageContent) {
  const visible: GroupVisible | null = content.visibility;
  const nonce = visible?.nonce ?? "";
  const identity = `${message.id}|${content.typeName}|${nonce}`;
  const handled = useAtomValue(thankedGiftStore);
  const userId = useAtomValue(authServiceProvider)?.user?.userId ?? null;
  const inTime = usePromptInTime(visible, message.sdkMessage.timestamp ?? 0);
  return {
    visible: inTime ? visible : null,
    userId,
    alreadyThanked: nonce !== "" && handled.has(nonce),
    thanks: useGreetingButton(identity, nonce),
    welcome: useGreetingButton(identity, nonce),
  };
}

/** Whether the prompt's window is open; it closes on screen when its time runs out. */
function usePromptInTime(visible: GroupVisible | null, sentAt: number): boolean {
  const [now, setNow] = useState(() => Date.now() / 1000);
  const inTime = isPromptInTime(visible, sentAt, now);
  useEffect(() => {
    if (!inTime || !visible) return;
    const left = (sentAt + visible.remainSeconds) * 1000 - Date.now();
    // Timers hold at most about 24.8 days; a longer window is looked at again then.
    const timer = setTimeout(() => setNow(Date.now() / 1000), Math.min(left + 50, 2 ** 31 - 1));
    return () => clearTimeout(timer);
  }, [inTime, visible, sentAt]);
  return inTime;
}
