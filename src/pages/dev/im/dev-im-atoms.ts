import { atom } from "jotai";
import { rootStore } from "../../../app/root-store";
import { apiClient } from "../../../net/api-client";
import { currentEnvConfig } from "../../../net/env-config";
import { requestPostData } from "../../../net/request-helpers";
import { logout, saveLoginInfo } from "../../../services/auth/auth-service";
import { LoginInfo } from "../../../services/auth/login-info";
import {
  CallbackMessageListener,
  imHub,
  imLogin,
  imLogout,
  initImHub,
  sendImMessage,
} from "../../../services/im";
import { TextMessageContent } from "../../../services/im/basic-contents";
import type { MsgEntity } from "../../../services/im/msg-entity";

export interface DevImLine {
  id: string;
  from: string;
  text: string;
  mine: boolean;
}

export type DevImSession =
  | { status: "signedOut"; kicked: boolean }
  | { status: "signingIn" }
  | { status: "signedIn"; userId: number; nickname: string }
  | { status: "failed"; message: string };

export const devImSessionAtom = atom<DevImSession>({ status: "signedOut", kicked: false });
export const devImLinesAtom = atom<readonly DevImLine[]>([]);
export const devImSendFailedAtom = atom(false);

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
  if (lines.some((existing) => existing.id === line.id)) return;
  rootStore.set(devImLinesAtom, [...lines, line]);
}

let wired = false;

/** Starts IM for this page once: the hub, a listener for new and sent messages, and the sign-out on a kick. */
async function wireOnce(): Promise<void> {
  if (wired) return;
  wired = true;
  const env = currentEnvConfig();
  // The local IM server takes any numeric app id.
  await initImHub({
    imAppId: env.tencentIMAppId || "1",
    pushBusinessId: 0,
    pushConfigFile: "timpush-configs-dev.json",
  });
  imHub().messageListenerService.addMessageListener(
    new CallbackMessageListener((entity) => addLine(lineOf(entity))),
  );
  imHub().imService.registerImConnectListener({
    onImLogin: () => {},
    onImLogout: () => {},
    onImKickedOut: () => {
      void logout().finally(() => rootStore.set(devImSessionAtom, { status: "signedOut", kicked: true }));
    },
  });
}

/** Signs in as a seeded user through the development login, then into IM with the login's IM token. */
export const devImSignInAtom = atom(null, async (_get, set, userId: number) => {
  set(devImSessionAtom, { status: "signingIn" });
  try {
    await wireOnce();
    const info = await requestPostData(apiClient(), "/api/user/v1/login/dev", LoginInfo.fromJson, {
      body: { user_id: userId },
    });
    await saveLoginInfo(info);
    await imLogin(String(userId), info.im?.token ?? "");
    set(devImLinesAtom, []);
    set(devImSessionAtom, { status: "signedIn", userId, nickname: info.user?.nickname ?? "" });
  } catch (error) {
    set(devImSessionAtom, { status: "failed", message: String(error) });
  }
});

export const devImSignOutAtom = atom(null, async (_get, set) => {
  await imLogout();
  await logout();
  set(devImSessionAtom, { status: "signedOut", kicked: false });
});

/** Sends a text; the line shows once the message has its id. */
export const devImSendAtom = atom(null, async (_get, set, { to, text }: { to: string; text: string }) => {
  set(devImSendFailedAtom, false);
  const service = imHub().messageListenerService;
  const ok = await sendImMessage(service, to, 1, new TextMessageContent(text), {
    onResult: (entity, success) => success && addLine(lineOf(entity)),
  });
  set(devImSendFailedAtom, !ok);
  return ok;
});
