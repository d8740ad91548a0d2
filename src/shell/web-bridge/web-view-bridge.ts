/**
 * What a web page shown in the app may ask of it: named handlers called with
 * a list of arguments, answered with plain JSON values. One bridge serves one
 * page from the moment its frame exists until the page goes away. Every
 * call is judged by the origin it really came from: the session, the user's
 * channels and anything that navigates, enters, pays or raises the app's own
 * dialogs and toasts are only for pages of trusted origins.
 */
import { localText } from "#/l10n/app-language";
import { ApiErrorEvent, fireGlobalEvent } from "#/lib/events";
import { logError, logInfo } from "#/lib/logging";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { showToast } from "#/lib/toasts";
import { isJsonObject, type Json, type JsonObject } from "#/models/model-kit";
import { RedirectData } from "#/models/redirect-data";
import { deploymentSettings } from "#/net/deployment-settings";
import { handleRedirect } from "#/net/handle-redirect";
import { isTrustedWebOrigin } from "#/net/trusted-web-origins";
import { clipboard } from "#/platform/clipboard/clipboard";
import { authServiceProvider } from "#/services/auth/auth-service";
import { createSingleEffectBatch, effectScenes } from "#/services/effects/effect-batch";
import { imHub } from "#/services/im/im-hub";
import { CallbackMessageListener, type MessageListenerService } from "#/services/im/listener-services";
import { type GroupMembership, imGroupMembership, WebPageChannels } from "./web-page-channels";
import { operationSuccessful, type SharedFeatureHost, WebSharedFeatureBridge } from "./web-shared-features";

/** The page the bridge serves, as the bridge sees it. */
export interface WebPageHost extends SharedFeatureHost {
  close(): void;
  /** The top screen inset (status bar) in CSS pixels. */
  statusBarHeight(): number;
  /** Calls the event function of the page shown, when it is of `origin`, with the event's name and payload. */
  sendEvent(name: string, payload: JsonObject, origin: string): void;
}

/** Who made a call: the origin of the document that sent it. */
export interface BridgeCaller {
  readonly origin: string | null;
}

type Handler = (args: readonly unknown[], caller: BridgeCaller) => Json | Promise<Json>;

export const webEffectSource = effectScenes.webview;

/** Handlers that act in the user's name or speak with the app's voice: pages of other origins are refused them. */
const trustedOnlyHandlers: ReadonlySet<string> = new Set(["jump_app", "api_error"]);

const firstText = (args: readonly unknown[]): string | null => (typeof args[0] === "string" ? args[0] : null);

/** The first argument decoded as a JSON object; null when it is no text, empty, or no object. */
function firstJsonObject(args: readonly unknown[]): JsonObject | null {
  const text = firstText(args);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** An action link that opens the gift panel, which shows on the page below the web page. */
export function isGiftPanelLink(url: string): boolean {
  if (!url.startsWith("zuviapp://action")) return false;
  try {
    return new URL(url).searchParams.get("type") === "show_gift_panel";
  } catch {
    return false;
  }
}

export class WebViewBridge {
  private readonly channels: WebPageChannels;
  private readonly listener: CallbackMessageListener;
  private readonly shared: WebSharedFeatureBridge;
  private readonly handlers: ReadonlyMap<string, Handler>;

  constructor(
    private readonly host: WebPageHost,
    private readonly listeners: MessageListenerService = imHub().messageListenerService,
    membership: GroupMembership = imGroupMembership,
  ) {
    this.channels = new WebPageChannels(
      (payload, origin) => host.sendEvent("custom_message", payload, origin),
      membership,
    );
    this.listener = new CallbackMessageListener((message) => this.channels.onNewMessage(message));
    this.shared = new WebSharedFeatureBridge(host);
    this.handlers = new Map<string, Handler>([
      ["zuvi_finish", () => this.finish()],
      ["app_config", () => this.appConfig()],
      ["api_config", (_args, caller) => this.apiConfig(caller)],
      ["copy", (args) => this.copy(args)],
      ["zuvi_copy", (args) => this.shared.copy(args)],
      ["zuvi_save_image", (args) => this.shared.saveImage(args)],
      ["zuvi_share", (args, caller) => this.shared.share(args, caller.origin)],
      ["jump_app", (args) => this.jumpApp(args)],
      ["join_channel", (args, caller) => this.joinChannel(args, caller)],
      ["api_error", (args) => this.apiError(args)],
      ["video_effect", (args) => this.videoEffect(args)],
    ]);
    this.listeners.addMessageListener(this.listener);
  }

  /** The handler names, in the order they were registered. */
  get handlerNames(): readonly string[] {
    return [...this.handlers.keys()];
  }

  /** Runs a handler; an unknown name or a failing handler fails the call. */
  async call(name: string, args: readonly unknown[], caller: BridgeCaller): Promise<Json> {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`no handler named ${name}`);
    if (trustedOnlyHandlers.has(name) && !isTrustedWebOrigin(caller.origin))
      throw new Error(`this page may not call ${name}`);
    return handler(args, caller);
  }

  dispose(): void {
    this.listeners.removeMessageListener(this.listener);
    this.channels.dispose();
  }

  private finish(): null {
    logInfo("close webview");
    if (this.host.isMounted()) this.host.close();
    return null;
  }

  private appConfig(): JsonObject {
    return {
      platform: "android",
      version: typeof navigator === "undefined" ? "" : navigator.userAgent,
      status_height: this.host.statusBarHeight(),
    };
  }

  /**
   * The session for the app's own pages. The body-encryption key is not
   * handed out: it stays with the app's request layer.
   */
  private apiConfig(caller: BridgeCaller): JsonObject | null {
    const session = rootStore.get(authServiceProvider);
    if (!session?.user || !isTrustedWebOrigin(caller.origin)) return null;
    const settings = deploymentSettings();
    return {
      TOKEN: session.token?.accessToken ?? null,
      APP_PUBLIC_KEY: settings.publicKeyPem.replaceAll("\n", "\\n"),
      APP_FINGERPRINT: settings.keyId,
    };
  }

  private async copy(args: readonly unknown[]): Promise<null> {
    const text = firstText(args);
    if (text === null) return null;
    await clipboard().writeText(text);
    if (this.host.isMounted()) showToast(localText(operationSuccessful));
    return null;
  }

  private jumpApp(args: readonly unknown[]): null {
    const text = firstText(args);
    if (text === null) return null;
    if (text === "") {
      logError(`无法打开URL: ${text}`);
      return null;
    }
    const target: unknown = JSON.parse(text);
    if (!isJsonObject(target)) throw new TypeError("jump_app takes a JSON object");
    const type = target.type ?? null;
    const url = target.url ?? null;
    if (type !== null && !Number.isInteger(type)) throw new TypeError("jump_app: type is no integer");
    if (url !== null && typeof url !== "string") throw new TypeError("jump_app: url is no text");
    if (type === null || url === null) return null;
    const started = handleRedirect(
      RedirectData.create({ url: url as string, type: type as number }),
      rootNavigatorKey.currentContext,
    );
    // The gift panel opens on the page below: this one steps aside.
    if (started && isGiftPanelLink(url) && this.host.isMounted()) this.host.close();
    return null;
  }

  /** Only the app's own pages listen to the user's groups: a group's messages are the user's to read. */
  private async joinChannel(args: readonly unknown[], caller: BridgeCaller): Promise<JsonObject> {
    const groupId = firstText(args);
    if (groupId === null) return { success: false, error: "invalid arguments" };
    if (groupId === "") return { success: false, error: "group_id is empty" };
    if (!isTrustedWebOrigin(caller.origin))
      return { success: false, error: "this page may not join channels" };
    const result = await this.channels.join(groupId, caller.origin);
    return result.code === 0 ? { success: true } : { success: false, error: result.desc, code: result.code };
  }

  private apiError(args: readonly unknown[]): null {
    const report = firstJsonObject(args);
    if (!report) return null;
    if (typeof report.toast === "string" && report.toast) showToast(report.toast);
    if (typeof report.code === "number" && Number.isInteger(report.code))
      fireGlobalEvent(new ApiErrorEvent(report.code));
    return null;
  }

  private videoEffect(args: readonly unknown[]): null {
    const request = firstJsonObject(args);
    if (typeof request?.effect === "string")
      fireGlobalEvent(createSingleEffectBatch(webEffectSource, request.effect));
    return null;
  }
}
