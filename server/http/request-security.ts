import { createDecipheriv, createHmac, createPrivateKey, hash, timingSafeEqual } from "node:crypto";
import type { SigningKeys } from "../keys";
import type { DecryptionLane, SecretDecryptionPool } from "./secret-decryption-pool";

/** Where an unseen secret waits for its decryption: its lane, and in the unknown lane its sender's group. */
export interface DecryptionTurn {
  lane: DecryptionLane;
  group: string;
}

/**
 * What a request's header tells before any decryption. "seen": its secret
 * was decrypted before (or is being decrypted). "near": its signature was
 * made with the request key at a whole second within a few of our clock, as
 * a client whose clock is right makes it. "far": it matches no such second,
 * so only decrypting its secret tells whether it is a client whose clock is
 * off or junk.
 */
export type Screening = { ok: true; secret: "seen" | "near" | "far" } | ({ ok: false } & Refusal);

/**
 * The whole seconds around our clock a signature is tried at before its
 * secret is decrypted, on each side. An HMAC costs microseconds, a
 * decryption milliseconds: a signature made within this of our clock gets
 * its decryption on the generous road, anything else on a narrow one.
 */
const nearSeconds = 3;

/**
 * Verifies "X-Content-Security": "key=<id>; secret=<rsa>; signature=<hmac>".
 * The secret is the RSA (PKCS #1 v1.5) encryption of
 * "version=v1; type=<0|1>; key=<base64 request key>; time=<unix seconds>";
 * the signature is HMAC-SHA256 over "time\nMETHOD\npath\nquery\nsha256(body)".
 */
export interface VerifiedRequest {
  /** True when the body arrived AES-encrypted (type=1). */
  encrypted: boolean;
  /** The plain body text (decrypted when it was encrypted). */
  bodyText: string;
  time: number;
}

/**
 * Why a request's check failed: a refusal (a forged, stale or malformed
 * signature) or "busy" (its secret would have to be decrypted, and the work
 * budget for unchecked secrets is spent). A junk flood is mostly failures,
 * so they are plain values: no exception, no stack trace per request.
 */
export type Refusal = { busy: false; reason: string } | { busy: true; reason: string };

export type Verification = ({ ok: true } & VerifiedRequest) | ({ ok: false } & Refusal);

const refused = (reason: string): { ok: false } & Refusal => ({ ok: false, busy: false, reason });
const busy = (reason: string): { ok: false } & Refusal => ({ ok: false, busy: true, reason });

/** Thrown only where a caller reads a secret block itself: its padding is not that of a secret. */
export class SecurityRefusal extends Error {}

export interface RequestParts {
  header: string | undefined;
  method: string;
  /** The raw request target as sent: path plus "?" and query when there is one. */
  url: string;
  body: string;
  /**
   * Asked before a secret that was not seen before is decrypted, with
   * whether the request's signature was made near our clock: the queue it
   * waits in, or null to turn the request away.
   */
  turnOfUnseenSecret?: (signedNearNow: boolean) => DecryptionTurn | null;
}

/** What the signature covers of a request besides its time: "\nMETHOD\npath\nquery\nsha256(body)". */
function signedRest(parts: RequestParts): string {
  const queryAt = parts.url.indexOf("?");
  const path = queryAt < 0 ? parts.url : parts.url.slice(0, queryAt);
  const query = queryAt < 0 ? "" : parts.url.slice(queryAt + 1);
  return ["", parts.method.toUpperCase(), path, query, sha256Hex(parts.body)].join("\n");
}

/**
 * What a secret says, judged once when it is decrypted: the parts of the
 * check that depend on the secret alone. A client reuses its secret for a
 * second, so its later requests are not parsed again; their time, signature
 * and body are still checked each time.
 */
type JudgedSecret =
  { ok: true; timeText: string; time: number | null; type: string } | ({ ok: false } & Refusal);

export class RequestVerifier {
  private readonly secretBytes: number;
  private readonly requestKeyBytes: Buffer;
  /** What a request names and carries, as the bytes they are compared with: made once, not per request. */
  private readonly keyIdBytes: Buffer;
  private readonly requestKeyBase64Bytes: Buffer;
  /** Decrypted secrets, judged, by their Base64 text: clients reuse a secret within one second. */
  private readonly secretCache = new Map<string, { judged: JudgedSecret; seenAt: number }>();
  /** Secrets being decrypted now: parallel requests with the same secret wait for one decryption. */
  private readonly pending = new Map<string, Promise<JudgedSecret>>();

  constructor(
    keys: SigningKeys,
    private readonly skewSeconds: number,
    private readonly now: () => number,
    private readonly pool: SecretDecryptionPool,
  ) {
    this.secretBytes = (createPrivateKey(keys.privateKeyPem).asymmetricKeyDetails?.modulusLength ?? 0) / 8;
    this.requestKeyBytes = Buffer.from(keys.requestKey, "utf8");
    this.keyIdBytes = Buffer.from(keys.keyId);
    this.requestKeyBase64Bytes = Buffer.from(this.requestKeyBytes.toString("base64"));
  }

  /**
   * What the header tells without decrypting anything: refused when it
   * cannot be ours, else whether its secret was seen and, when not, whether
   * its signature was made near our clock. Costs a few HMACs at most.
   */
  screen(parts: RequestParts): Screening {
    const header = this.readHeader(parts.header);
    if (!header.ok) return header;
    const { secret } = header.fields;
    if (this.secretCache.has(secret) || this.pending.has(secret)) return { ok: true, secret: "seen" };
    if (!this.secretBytesOf(secret)) return refused("malformed secret");
    return { ok: true, secret: this.signedNearNow(header.given, parts) ? "near" : "far" };
  }

  async verify(parts: RequestParts): Promise<Verification> {
    const header = this.readHeader(parts.header);
    if (!header.ok) return header;
    const { fields, given } = header;

    const turnOf = parts.turnOfUnseenSecret ?? (() => ({ lane: "known", group: "" }));
    const secret = await this.decryptSecret(fields.secret, () => turnOf(this.signedNearNow(given, parts)));
    if (!secret.ok) return secret;
    const { time } = secret;
    if (time === null || Math.abs(this.now() - time) > this.skewSeconds)
      return refused("stale or invalid time");

    if (!this.signatureMatches(given, secret.timeText + signedRest(parts)))
      return refused("signature mismatch");

    const encrypted = secret.type === "1";
    if (!encrypted && secret.type !== "0") return refused("unknown body type");
    const bodyText = encrypted ? this.decryptBody(parts.body) : parts.body;
    if (bodyText === null) return refused("body cannot be decrypted");
    return { ok: true, encrypted, time, bodyText };
  }

  /** The header's fields and its signature's bytes, or why it cannot be one of ours. */
  private readHeader(
    header: string | undefined,
  ):
    | { ok: true; fields: { key: string; secret: string; signature: string }; given: Buffer }
    | ({ ok: false } & Refusal) {
    const fields = parseHeader(header);
    if (typeof fields === "string") return refused(fields);
    if (!equalsBytes(fields.key, this.keyIdBytes)) return refused("unknown key id");
    const given = base64Pattern.test(fields.signature) ? Buffer.from(fields.signature, "base64") : null;
    if (given?.length !== hmacBytes) return refused("malformed signature");
    return { ok: true, fields, given };
  }

  /** The secret's bytes when it has the length of a secret of our key; null when it cannot be one. */
  private secretBytesOf(secret: string): Buffer | null {
    const bytes = base64Pattern.test(secret) ? Buffer.from(secret, "base64") : null;
    return bytes?.length === this.secretBytes ? bytes : null;
  }

  private signatureMatches(given: Buffer, signingText: string): boolean {
    const expected = createHmac("sha256", this.requestKeyBytes).update(signingText, "utf8").digest();
    return timingSafeEqual(given, expected);
  }

  /** Whether the signature is the request key's over one of the whole seconds near our clock, ours first. */
  private signedNearNow(given: Buffer, parts: RequestParts): boolean {
    const rest = signedRest(parts);
    const now = this.now();
    const reach = Math.min(nearSeconds, this.skewSeconds);
    for (let offset = 0; offset <= reach; offset++) {
      if (this.signatureMatches(given, `${now - offset}${rest}`)) return true;
      if (offset > 0 && this.signatureMatches(given, `${now + offset}${rest}`)) return true;
    }
    return false;
  }

  private decryptSecret(secret: string, turnOfUnseen: () => DecryptionTurn | null): Promise<JudgedSecret> {
    const cached = this.secretCache.get(secret);
    if (cached) return Promise.resolve(cached.judged);
    const pending = this.pending.get(secret);
    if (pending) return pending;
    // The RSA decryption is the costly step: what cannot be a secret of our key never reaches it.
    const bytes = this.secretBytesOf(secret);
    if (!bytes) return Promise.resolve(refused("malformed secret"));
    const turn = turnOfUnseen();
    if (turn === null) return Promise.resolve(busy("too many unchecked signatures"));
    const decryption = this.decryptUnseen(secret, bytes, turn).finally(() => this.pending.delete(secret));
    this.pending.set(secret, decryption);
    return decryption;
  }

  private async decryptUnseen(secret: string, bytes: Buffer, turn: DecryptionTurn): Promise<JudgedSecret> {
    const decryption = await this.pool.decrypt(bytes, turn.lane, turn.group);
    if (!decryption.ok)
      return decryption.reason === "busy"
        ? busy("too many secrets waiting")
        : refused("secret cannot be decrypted");
    const message = messageOfBlock(decryption.block);
    if (!message) return refused("bad secret padding");
    const judged = this.judge(message.toString("utf8"));
    const now = this.now();
    if (this.secretCache.size > 10_000) {
      for (const [key, entry] of this.secretCache)
        if (now - entry.seenAt > this.skewSeconds) this.secretCache.delete(key);
    }
    this.secretCache.set(secret, { judged, seenAt: now });
    return judged;
  }

  private judge(text: string): JudgedSecret {
    const description = parseDescription(text);
    if (!description) return refused("malformed secret");
    if (description.version !== "v1") return refused("unsupported version");
    if (!equalsBytes(description.key, this.requestKeyBase64Bytes)) return refused("request key mismatch");
    const time = /^\d+$/.test(description.time) ? Number(description.time) : null;
    return { ok: true, timeText: description.time, time, type: description.type };
  }

  private decryptBody(base64: string): string | null {
    try {
      const decipher = createDecipheriv("aes-256-ecb", this.requestKeyBytes, null);
      return Buffer.concat([decipher.update(Buffer.from(base64, "base64")), decipher.final()]).toString(
        "utf8",
      );
    } catch {
      return null;
    }
  }
}

const base64Pattern = /^[A-Za-z0-9+/]+={0,2}$/;
const hmacBytes = 32;
/** Our own headers are under 1 KB (an RSA-4096 secret is 684 Base64 characters). */
const maxHeaderLength = 2048;

/** The header's three fields, or why it has none. */
function parseHeader(
  header: string | undefined,
): { key: string; secret: string; signature: string } | string {
  if (!header) return "missing X-Content-Security";
  if (header.length > maxHeaderLength) return "malformed X-Content-Security";
  const fields = new Map<string, string>();
  for (const part of header.split("; ")) {
    const at = part.indexOf("=");
    if (at > 0) fields.set(part.slice(0, at), part.slice(at + 1));
  }
  const key = fields.get("key");
  const secret = fields.get("secret");
  const signature = fields.get("signature");
  if (!key || !secret || !signature) return "malformed X-Content-Security";
  return { key, secret, signature };
}

function parseDescription(text: string): Record<"version" | "type" | "key" | "time", string> | null {
  const out: Record<string, string> = {};
  for (const part of text.split("; ")) {
    const at = part.indexOf("=");
    if (at > 0) out[part.slice(0, at)] = part.slice(at + 1);
  }
  if (!out.version || !out.type || !out.key || !out.time) return null;
  return out as Record<"version" | "type" | "key" | "time", string>;
}

/** The message in a PKCS #1 v1.5 encryption block: 00 02 PS(≥8 non-zero) 00 M; null when the padding is not that. */
function messageOfBlock(block: Buffer): Buffer | null {
  let separator = -1;
  for (let i = 2; i < block.length; i++) {
    if (block[i] === 0) {
      separator = i;
      break;
    }
  }
  if (block[0] !== 0 || block[1] !== 2 || separator < 10) return null;
  return block.subarray(separator + 1);
}

/** Strips PKCS #1 v1.5 encryption padding; throws when the block has none. */
export function unpadPkcs1Type2(block: Buffer): Buffer {
  const message = messageOfBlock(block);
  if (!message) throw new SecurityRefusal("bad secret padding");
  return message;
}

export function sha256Hex(text: string): string {
  return hash("sha256", text);
}

/** Whether the text is the expected bytes, compared in constant time. */
function equalsBytes(text: string, expected: Buffer): boolean {
  const given = Buffer.from(text);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
