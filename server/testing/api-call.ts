import { type Agent, request as httpRequest } from "node:http";
import { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { parseRsaPublicKeyPem } from "#/net/crypto";
import { RequestSigningInterceptor, securityHeader } from "#/net/request-signing";
import type { SigningKeys } from "../keys";
import type { TestBackend } from "./test-backend";

/** Makes the "X-Content-Security" header of a request from its method, target and body. */
export type RequestSigner = (method: string, target: string, body: string) => string;

/**
 * One client's signer, made by the app's own signing code: like the app, it
 * keeps its RSA secret for the rest of the second and signs each request
 * with it. `target` is the path (and query) exactly as it goes on the wire.
 */
export function appSigner(keys: SigningKeys, now = () => Math.floor(Date.now() / 1000)): RequestSigner {
  const material = () => ({
    keyId: keys.keyId,
    requestKey: new TextEncoder().encode(keys.requestKey),
    publicKey: parseRsaPublicKeyPem(keys.publicKeyPem),
  });
  const interceptor = new RequestSigningInterceptor(material, now);
  return (method, target, body) => {
    const config = {
      method,
      url: target,
      baseURL: "http://localhost",
      data: body,
      headers: new AxiosHeaders(),
    } as InternalAxiosRequestConfig;
    interceptor.signRequest(config);
    return String(config.headers.get(securityHeader));
  };
}

/** The header of a request signed by a client of its own: a secret of its own, as on a first request. */
export function signatureFor(
  keys: SigningKeys,
  method: string,
  target: string,
  body: string,
  now = () => Math.floor(Date.now() / 1000),
): string {
  return appSigner(keys, now)(method, target, body);
}

export interface ApiCall {
  method?: string;
  /** The request target as sent, never normalised: "/%61pi/…" stays as it is. */
  target: string;
  /** A JSON value, or text sent as it is. */
  body?: unknown;
  /**
   * Signed as the app signs with a secret of its own (the default), by the
   * given client's signer, unsigned, or with the given header.
   */
  signature?: "app" | "none" | string | RequestSigner;
  token?: string;
  headers?: Record<string, string>;
  /** The loopback address the call comes from, so tests can be several clients. */
  from?: string;
  /** The connections the call may go over (the default agent's when not given). */
  agent?: Agent;
}

export interface ApiAnswer {
  status: number;
  json: Record<string, unknown>;
  /** The "Retry-After" header, when the answer has one. */
  retryAfter?: string;
}

/** One raw HTTP call to a test backend, as an attacker (or the app) would make it. */
export function apiCall(backend: TestBackend, call: ApiCall): Promise<ApiAnswer> {
  const signature = call.signature ?? "app";
  if (signature !== "app") return apiCallAt(backend.url, { ...call, signature });
  // Signed on the backend's clock, as by a device whose clock is right, also when a test moves it.
  return apiCallAt(backend.url, {
    ...call,
    signature: (method, target, body) =>
      signatureFor(backend.ctx.keys, method, target, body, () => backend.ctx.now()),
  });
}

/**
 * The same call to a backend known only by its address (a client in another
 * process): the signature is made by the caller, or there is none.
 */
export function apiCallAt(
  baseUrl: string,
  call: ApiCall & { signature: Exclude<ApiCall["signature"], "app" | undefined> },
): Promise<ApiAnswer> {
  const method = call.method ?? (call.body === undefined ? "GET" : "POST");
  const body =
    call.body === undefined ? "" : typeof call.body === "string" ? call.body : JSON.stringify(call.body);
  const headers: Record<string, string> = { "Content-Type": "application/json", ...call.headers };
  const { signature } = call;
  if (typeof signature === "function") headers[securityHeader] = signature(method, call.target, body);
  else if (signature !== "none") headers[securityHeader] = signature;
  if (call.token) headers.Authorization = call.token;
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        method,
        path: call.target,
        headers,
        localAddress: call.from,
        agent: call.agent,
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
        incoming.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          let json: Record<string, unknown>;
          try {
            json = JSON.parse(text) as Record<string, unknown>;
          } catch {
            json = { text };
          }
          const retryAfter = incoming.headers["retry-after"];
          resolve({ status: incoming.statusCode ?? 0, json, ...(retryAfter ? { retryAfter } : {}) });
        });
      },
    );
    outgoing.on("error", reject);
    outgoing.end(body);
  });
}

/** Signs a seeded user in through the development login; answers the login's data. */
export async function devLogin(backend: TestBackend, userId: number) {
  const answer = await apiCall(backend, { target: "/api/user/v1/login/dev", body: { user_id: userId } });
  if (answer.json.code !== 0) throw new Error(`dev login failed: ${JSON.stringify(answer.json)}`);
  return answer.json.data as {
    token: { access_token: string; refresh_token: string };
    im: { token: string };
    user: { id: number };
  };
}
