/**
 * Headers every request carries. Most sit in one process-wide map that the
 * API client uses as its base headers; the session token and the language
 * are added per request so a new token or language applies at once.
 */
import type { InternalAxiosRequestConfig } from "axios";
import { readLanguageHeaderValues } from "#/l10n/language-service";
import { logDebug } from "#/lib/logging";
import { deviceInfo } from "#/platform/device-info";
import { apiSession } from "./api-session";

export type HeaderValue = string | boolean;

export const commonHeaders: Record<string, HeaderValue> = {
  "Content-Type": "application/json",
  Accept: "application/json",
};

type HeaderSink = (headers: Record<string, string>) => void;
let clientHeaderSink: HeaderSink | null = null;

/** The API client registers where the common headers go when they change. */
export function connectClientHeaders(sink: HeaderSink): void {
  clientHeaderSink = sink;
}

/**
 * Header values must be ISO-8859-1; anything else (a device model or a
 * flavour with other characters) is percent-encoded rather than failing
 * every request.
 */
export function headerSafe(value: HeaderValue): string {
  const text = String(value);
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the latin-1 range is the point
  return /^[\x00-\xff]*$/.test(text) ? text : encodeURIComponent(text);
}

/** Browsers refuse a page-set User-Agent; it would only log a warning there. */
const browserForbidden = new Set(["user-agent"]);

/** The common headers as the HTTP client sends them. */
export function clientHeaderValues(): Record<string, string> {
  const inBrowser = typeof window !== "undefined";
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(commonHeaders)) {
    if (inBrowser && browserForbidden.has(name.toLowerCase())) continue;
    headers[name] = headerSafe(value);
  }
  return headers;
}

export function refreshClientHeaders(): void {
  clientHeaderSink?.(clientHeaderValues());
}

/** Writes the app, device and VPN entries and hands the map to the client. */
export function applyCommonHeaders({ isUsingVpn = false }: { isUsingVpn?: boolean } = {}): void {
  Object.assign(commonHeaders, {
    "App-Version": deviceInfo.version,
    "App-Platform": "android",
    "App-Device-Id": deviceInfo.deviceId,
    "App-Device-Model": deviceInfo.deviceModel,
    "App-Package": deviceInfo.packageName,
    "System-Version": deviceInfo.systemVersion,
    "Release-Channel": deviceInfo.channel,
    "Is-Using-Vpn": isUsingVpn,
  });
  refreshClientHeaders();
  logDebug(`headers changed: ${JSON.stringify(commonHeaders)}`);
}

/** The request handler of the API interceptor: session and language headers. */
export function addSessionHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const token = apiSession().accessToken();
  if (token) config.headers.set("Authorization", headerSafe(token));
  const language = readLanguageHeaderValues();
  config.headers.set("System-Language", headerSafe(language.languageTag));
  config.headers.set("System-Language-Source", language.source);
  return config;
}
