/**
 * The deep-link host channel: the link that launched the app, and links that
 * arrive while it runs. `hookUpDeepLinks` runs once per process.
 */
import { logWarning } from "#/lib/logging";
import { invokeHostMethod, onHostCall } from "./host-channel";

export interface DeepLinkSink {
  /** A link that arrived while the app runs: queued and handled as soon as possible. */
  enqueue(link: string): void;
  /** The launch link: queued only; start-up handles the queue when it is ready. */
  queueInitial(link: string): void;
}

let hookedUp = false;

export async function hookUpDeepLinks(sink: DeepLinkSink): Promise<void> {
  if (hookedUp) return;
  hookedUp = true;
  onHostCall("app_host/deeplink", (method, args) => {
    if (method === "onDeepLink" && typeof args === "string") sink.enqueue(args);
  });
  try {
    const initial = await invokeHostMethod<unknown>("app_host/deeplink", "takeInitialDeepLink");
    if (typeof initial === "string" && initial.trim()) sink.queueInitial(initial.trim());
  } catch (error) {
    logWarning(`读取初始 deeplink 失败: ${error}`, error);
  }
}
