/**
 * Signs every request in "X-Content-Security" and, when a request asks for
 * it, sends its body AES-encrypted. The signature covers the time, method,
 * path, query and a digest of the exact body text sent; the request key
 * travels RSA-encrypted inside the secret with the same time.
 */
import type { InternalAxiosRequestConfig } from "axios";
import { isJsonObject } from "#/models/model-kit";
import {
  bytesToBase64,
  hmacSha256Base64,
  parseRsaPublicKeyPem,
  type RsaPublicKey,
  rsaEncryptWithPublicKey,
  sha256Hex,
  utf8Bytes,
} from "./crypto";
import { deploymentSettings } from "./deployment-settings";
import { encodeQuery, type QueryParams } from "./request-options";
import { TransportFailure } from "./transport-failure";

export const securityHeader = "X-Content-Security";

/** Encrypts a request body (AES-ECB under the request key). */
export type BodyCipher = (key: Uint8Array, text: string) => Uint8Array;

let bodyCipher: Promise<BodyCipher> | null = null;

/** Loads the body cipher once, when the first request asks for an encrypted body. */
export function loadBodyCipher(): Promise<BodyCipher> {
  bodyCipher ??= import("./aes-ecb").then((module) => module.encryptRequestBody);
  return bodyCipher;
}

/** True when signing this request needs the body cipher. */
export function needsBodyCipher(config: InternalAxiosRequestConfig): boolean {
  return config.extra?.encryptBody === true && config.extra.bodyEncrypted !== true;
}

export interface SigningMaterial {
  keyId: string;
  requestKey: Uint8Array;
  publicKey: RsaPublicKey;
}

let parsedKey: { pem: string; key: RsaPublicKey } | null = null;

/** The public key is parsed once per PEM text, not per request. */
function publicKeyOf(pem: string): RsaPublicKey {
  if (parsedKey?.pem !== pem) parsedKey = { pem, key: parseRsaPublicKeyPem(pem) };
  return parsedKey.key;
}

export function loadSigningMaterial(): SigningMaterial {
  const settings = deploymentSettings();
  return {
    keyId: settings.keyId,
    requestKey: utf8Bytes(settings.requestKey),
    publicKey: publicKeyOf(settings.publicKeyPem),
  };
}

export function keyDescription(requestKey: Uint8Array, encrypted: boolean, time: number): string {
  return `version=v1; type=${encrypted ? "1" : "0"}; key=${bytesToBase64(requestKey)}; time=${time}`;
}

export function signingText(time: number, method: string, path: string, query: string, body: string): string {
  return [String(time), method.toUpperCase(), path, query, sha256Hex(body)].join("\n");
}

/**
 * The RSA secret encrypts only the key description with its whole-second
 * time, so requests of the same second and body type can share one.
 */
class SecretCache {
  private entry: { time: number; encrypted: boolean; secret: string } | null = null;

  secretFor(material: SigningMaterial, encrypted: boolean, time: number): string {
    const entry = this.entry;
    if (entry && entry.time === time && entry.encrypted === encrypted) return entry.secret;
    const secret = bytesToBase64(
      rsaEncryptWithPublicKey(material.publicKey, keyDescription(material.requestKey, encrypted, time)),
    );
    this.entry = { time, encrypted, secret };
    return secret;
  }
}

type BodyText = { kind: "text"; text: string } | { kind: "unsigned" };

function bodyTextOf(data: unknown): BodyText {
  if (data === undefined || data === null) return { kind: "text", text: "" };
  if (typeof data === "string") return { kind: "text", text: data };
  if (isJsonObject(data)) return { kind: "text", text: JSON.stringify(data) };
  return { kind: "unsigned" };
}

function failBeforeSending(config: InternalAxiosRequestConfig, cause: string): TransportFailure {
  return new TransportFailure(
    "unknown",
    { method: (config.method ?? "get").toUpperCase(), path: config.url ?? "", config },
    null,
    new Error(cause),
    cause,
    true,
  );
}

export class RequestSigningInterceptor {
  private readonly secrets = new SecretCache();
  private loaded: SigningMaterial | null = null;

  constructor(
    private readonly loadMaterial: () => SigningMaterial = loadSigningMaterial,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  /** The settings are fixed for a build: read them once, on the first request. */
  private material(): SigningMaterial {
    this.loaded ??= this.loadMaterial();
    return this.loaded;
  }

  /** The request handler: runs first on both client instances; a request that asks for an encrypted body needs the body cipher. */
  signRequest = (
    config: InternalAxiosRequestConfig,
    encryptBody: BodyCipher | null = null,
  ): InternalAxiosRequestConfig => {
    const body = bodyTextOf(config.data);
    if (body.kind === "unsigned") return config;

    // The exact text that is signed is what goes out: serialise body and query here.
    let text = body.text;
    if (text !== "" || config.data !== undefined) config.data = text === "" ? undefined : text;
    if (config.params) {
      const query = encodeQuery(config.params as QueryParams);
      config.url = query ? `${config.url}${config.url?.includes("?") ? "&" : "?"}${query}` : config.url;
      config.params = undefined;
    }

    let material: SigningMaterial;
    try {
      material = this.material();
    } catch (error) {
      throw failBeforeSending(config, `内容 RSA 加密失败: ${error}`);
    }

    const extra = config.extra ?? {};
    if (needsBodyCipher(config)) {
      try {
        if (!encryptBody) throw new Error("the body cipher is not loaded");
        text = bytesToBase64(encryptBody(material.requestKey, text));
      } catch (error) {
        throw failBeforeSending(config, `请求体 AES 加密失败: ${error}`);
      }
      config.data = text;
      config.headers.set("Content-Type", "text/plain; charset=utf-8");
      config.extra = { ...extra, bodyEncrypted: true };
    }
    const encrypted = config.extra?.bodyEncrypted === true;

    const target = new URL(config.url ?? "", config.baseURL || "http://localhost");
    const time = this.now();
    const signature = hmacSha256Base64(
      material.requestKey,
      signingText(time, config.method ?? "GET", target.pathname, target.search.slice(1), text),
    );
    let secret: string;
    try {
      secret = this.secrets.secretFor(material, encrypted, time);
    } catch (error) {
      throw failBeforeSending(config, `内容 RSA 加密失败: ${error}`);
    }
    config.headers.set(securityHeader, `key=${material.keyId}; secret=${secret}; signature=${signature}`);
    return config;
  };
}
