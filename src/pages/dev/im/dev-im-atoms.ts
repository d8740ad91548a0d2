/*
 * Holds the state of the IM check page and the actions that change it. Incoming messages and
 * successful sends both pass through one conversion and one append step into the line list. The
 * listener is registered at the first sign-in, so before that nothing incoming is collected.
 */
import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";
import { logout, saveLoginInfo } from "#/services/auth/auth-service";
import { devLoginAnswer } from "#/services/auth/dev-login";
import { CallbackMessageListener, imHub, sendImMessage } from "#/services/im";
import { TextMessageContent } from "#/services/im/basic-contents";
import type { MsgEntity } from "#/services/im/msg-entity";

export interface DevImLine {
  id: string;
  from: string;
  text: string;
  mine: boolean;
}

export type DevImSignIn =
  { status: "idle" } | { status: "signingIn" } | { status: "failed"; message: string };

export const devImSignInStateAtom = atom<DevImSignIn>({ status: "idle" });
export const devImLinesAtom = atom<readonly DevImLine[]>([]);
export const devImSendFailedAtom = atom(false);

/**
 * Empty values fall through as well as missing ones: an empty nickname gives the sender id, and a
 * content without text gives its string form.
 */
function lineOf(entity: MsgEntity): DevImLine {
  return {
    id: entity.id,
    from: entity.extra.senderInfo.user.nickname || entity.sender,
    text: entity.content.text || entity.content.toString(),
    mine: entity.isSelf,
  };
}

function addLine(line: DevImLine): void {
  const lines = rootStore.get(devImLinesAtom);
  // The same message may be reported by the listener and by the send result; the first report
  // wins, so ids stay unique as list keys.
  if (lines.some((existing) => existing.id === line.id)) return;
  rootStore.set(devImLinesAtom, [...lines, line]);
}

/**
 * Module-wide, so signing in again does not register a second listener.
 */
let listening = false;

/** Shows every new and sent message on this page. */
function listenOnce(): void {
  if (listening) return;
  listening = true;
  imHub().messageListenerService.addMessageListener(
    new CallbackMessageListener((entity) => addLine(lineOf(entity))),
  );
}

/** Signs in as a seeded user through the development login; the session then logs in to IM. */
export const devImSignInAtom = atom(null, async (_get, set, userId: number) => {
  set(devImSignInStateAtom, { status: "signingIn" });
  try {
    listenOnce();
    await saveLoginInfo(await devLoginAnswer(userId));
    // Reached only after a successful login; a failed one leaves the earlier lines in place.
    set(devImLinesAtom, []);
    set(devImSignInStateAtom, { status: "idle" });
  } catch (error) {
    set(devImSignInStateAtom, { status: "failed", message: String(error) });
  }
});

export const devImSignOutAtom = atom(null, async () => {
  await logout();
});

/** Sends a text; the line shows once the message has its id. */
export const devImSendAtom = atom(null, async (_get, set, { to, text }: { to: string; text: string }) => {
  // Takes away the alert of an earlier failure while this send is running.
  set(devImSendFailedAtom, false);
  const service = imHub().messageListenerService;
  const ok = await sendImMessage(service, to, 1, new TextMessageContent(text), {
    onResult: (entity, success) => success && addLine(lineOf(entity)),
  });
  set(devImSendFailedAtom, !ok);
  return ok;
});
