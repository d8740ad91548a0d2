import { type RefObject, useEffect, useRef } from "react";
import { readLanguageHeaderValues } from "#/l10n/language-service";
import { buildSetting } from "#/lib/build-flags";
import { logDebug, logInfo } from "#/lib/logging";
import { featureHooks } from "#/shell/feature-hooks";
import { isGiftPanelLink, type WebPageHost, WebViewBridge } from "#/shell/web-bridge/web-view-bridge";
import { type AppMessage, appMessage, readPageMessage } from "./frame-messages";

/** The page's own global function that receives the app's events: a name shared with the app's web pages. */
export const webEventFunction = buildSetting(import.meta.env.VITE_WEB_EVENT_FUNCTION, "zuviAppEvent");

/** What the frame's messages change on the page around it. */
export interface FramedPage extends Omit<WebPageHost, "sendEvent"> {
  onTitle(title: string): void;
  onHistory(canGoBack: boolean): void;
  /** The frame's document is going away; the next one starts loading. */
  onLeaving(): void;
}

function appConfig(): Record<string, string> {
  const { languageTag, source } = readLanguageHeaderValues();
  return { IS_ZUVI_APP: "1", locale: languageTag, localeSource: source };
}

/**
 * An action link the content navigates to goes to the action handler, which
 * acts only for pages of trusted origins; true when it took it.
 */
function takeActionLink(url: string, page: FramedPage, origin: string | null): boolean {
  logInfo(`拦截URL加载: ${url}`);
  if (!url.startsWith("zuviapp://action")) return false;
  if (!featureHooks().handleDeepLinkAction(url, { source: { kind: "webPage", origin } })) return false;
  if (isGiftPanelLink(url) && page.isMounted()) page.close();
  return true;
}

/**
 * Connects the framed document to a bridge for as long as the page is
 * shown: the handshake with `AppConfig`, handler calls answered to the
 * document that made them, events, title, history and action links.
 * Messages from any other window are ignored.
 */
export function useWebBridge(frame: RefObject<HTMLIFrameElement | null>, page: FramedPage): void {
  const latest = useRef(page);
  latest.current = page;
  useEffect(() => {
    const current = () => latest.current;
    const host: WebPageHost = {
      isMounted: () => current().isMounted(),
      close: () => current().close(),
      statusBarHeight: () => current().statusBarHeight(),
      pageRect: () => current().pageRect(),
      sendEvent(name, payload, origin) {
        frame.current?.contentWindow?.postMessage(appMessage({ kind: "event", name, payload }), origin);
      },
    };
    const bridge = new WebViewBridge(host);
    logDebug("WebView创建完成");

    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const message = readPageMessage(event.data);
      if (!message) return;
      const origin = event.origin === "null" ? null : event.origin;
      const reply = (answer: AppMessage) => source.postMessage(appMessage(answer), origin ?? "*");
      switch (message.kind) {
        case "hello":
          reply({ kind: "config", appConfig: appConfig(), eventFunction: webEventFunction });
          return;
        case "call":
          bridge.call(message.handler, message.args, { origin }).then(
            (value) => reply({ kind: "answer", id: message.id, ok: true, value }),
            (error: unknown) =>
              reply({
                kind: "answer",
                id: message.id,
                ok: false,
                error: String(error instanceof Error ? error.message : error),
              }),
          );
          return;
        case "title":
          logDebug(`页面标题更新: ${message.title}`);
          current().onTitle(message.title);
          return;
        case "history":
          current().onHistory(message.canGoBack);
          return;
        case "leaving":
          current().onLeaving();
          return;
        case "navigate":
          reply({
            kind: "answer",
            id: message.id,
            ok: true,
            value: takeActionLink(message.url, current(), origin),
          });
      }
    };
    window.addEventListener("message", onMessage);
    return () => {
      window.removeEventListener("message", onMessage);
      logDebug("WebViewPage销毁");
      bridge.dispose();
    };
  }, [frame]);
}

/** Asks the framed document to step back in its history. */
export function stepFrameBack(frame: HTMLIFrameElement | null): void {
  frame?.contentWindow?.postMessage(appMessage({ kind: "back" }), "*");
}
