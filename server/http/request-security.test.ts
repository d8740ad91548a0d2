/*
 * Sends signed requests to a running test backend and checks which ones the signature check lets
 * through. A secret that was decrypted once is remembered, so many cases first make a request and
 * then send its header again, changed or unchanged, to show that the remembered secret does not
 * replace the checks of time, signature and body. Tests that depend on time shift the backend's
 * clock instead of waiting.
 */
import { randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { generateSigningKeys } from "../keys";
import { apiCall, appSigner, devLogin } from "../testing/api-call";
import { serveTestBackend } from "../testing/test-backend";

const backend = serveTestBackend({
  // Each case fails from an address of its own, at most once there: none is held back by another's failures.
  config: { signatureFailuresPerClient: { count: 2, windowSeconds: 60 } },
  fresh: "test",
});

const read = "/api/systemsetting/v1/agreement/get";
const write = "/api/dev/v1/echo";
const body = JSON.stringify({ said: "hello" });

/** A signer on the backend's clock that, like the app, reuses its secret for the rest of the second. */
const clientSigner = () => appSigner(backend().ctx.keys, () => backend().ctx.now());

/** The header with one of its fields replaced. */
const withField = (header: string, field: string, value: string) =>
  header.replace(new RegExp(`${field}=[^;]*`), `${field}=${value}`);

/**
 * Compared with `toMatchObject`, so the answer may carry further fields.
 */
const refusal = (reason: string) => ({
  status: 403,
  json: { code: 40003, msg: `request refused: ${reason}` },
});

describe("a request whose secret the backend has already decrypted", () => {
  /** A request that passed, so its secret is known; answers its header and its signer. */
  async function passed() {
    const sign = clientSigner();
    const header = sign("POST", write, body);
    const answer = await apiCall(backend(), { target: write, body, signature: header, from: "127.0.7.1" });
    expect(answer.json.code).toBe(0);
    return { sign, header };
  }

  // Each case changes one thing and keeps the secret. Method, path, query and the body's hash are
  // all part of the signed text, so changing one of them makes the old signature wrong.
  it.each([
    [
      "another signature",
      (header: string) => ({
        signature: withField(header, "signature", randomBytes(32).toString("base64")),
        target: write,
        body,
      }),
    ],
    [
      "another body",
      (header: string) => ({ signature: header, target: write, body: JSON.stringify({ said: "goodbye" }) }),
    ],
    [
      "another path",
      (header: string) => ({ signature: header, target: "/api/systemsetting/v1/track/public", body }),
    ],
    ["a query added", (header: string) => ({ signature: header, target: `${write}?said=goodbye`, body })],
    ["another method", (header: string) => ({ signature: header, target: write, body, method: "PUT" })],
  ])("is refused with %s under the same secret", async (_name, forged) => {
    const { header } = await passed();
    const answer = await apiCall(backend(), { ...forged(header), from: "127.0.7.2" });
    expect(answer).toMatchObject(refusal("signature mismatch"));
  });

  it("is refused once its time is past the allowed skew, and its client's next secret passes", async () => {
    const { header } = await passed();
    // The remembered secret keeps the time it was made, now 301 seconds behind the clock. Time is
    // checked before the signature, so the refusal names the time although the signature still
    // matches.
    backend().shiftClock(301);
    expect(
      await apiCall(backend(), { target: write, body, signature: header, from: "127.0.7.3" }),
    ).toMatchObject(refusal("stale or invalid time"));
    // This address has failed once by now, below its limit of two, so the new secret is still
    // looked at.
    const fresh = await apiCall(backend(), {
      target: write,
      body,
      signature: clientSigner(),
      from: "127.0.7.3",
    });
    expect(fresh.json.code).toBe(0);
  });

  it("is refused under another key id", async () => {
    const { header } = await passed();
    const answer = await apiCall(backend(), {
      target: write,
      body,
      signature: withField(header, "key", "another-key"),
      from: "127.0.7.4",
    });
    // The key id is compared while the header is read, before the secret is looked up, so a known
    // secret does not help.
    expect(answer).toMatchObject(refusal("unknown key id"));
  });

  it("passes again while it is the same request in the same second, as the app repeats a tap", async () => {
    const { sign } = await passed();
    // The same signer within the same second gives the same secret, and equal method, path and
    // body then give an equal signature.
    const again = await apiCall(backend(), {
      target: write,
      body,
      signature: sign("POST", write, body),
      from: "127.0.7.5",
    });
    expect(again.json.code).toBe(0);
  });
});

describe("a secret that was refused once", () => {
  it.each([
    // Made with our public key around another request key: it decrypts, and what it says is refused.
    [
      "of another request key",
      () => appSigner({ ...backend().ctx.keys, requestKey: "another-request-key-0123456789ab" }),
      "request key mismatch",
    ],
    // Made with another backend's key pair: our private key cannot make a secret of it.
    [
      "of another key pair",
      () => appSigner({ ...generateSigningKeys(), keyId: backend().ctx.keys.keyId }),
      null,
    ],
  ])("is refused the same way when it comes again: %s", async (_name, foreignSigner, reason) => {
    const sign = foreignSigner();
    // One header serves both requests, so the second brings the very same secret text. A signer
    // called twice could make a new one.
    const header = sign("GET", read, "");
    const first = await apiCall(backend(), { target: read, signature: header, from: "127.0.7.6" });
    const again = await apiCall(backend(), { target: read, signature: header, from: "127.0.7.7" });
    expect(first.status).toBe(403);
    // With another key pair the check can end at the decryption or at the padding, so that case
    // fixes no reason and only asks that both answers agree.
    if (reason) expect(first).toMatchObject(refusal(reason));
    expect(again.json).toEqual(first.json);
  });
});

describe("a live session whose signatures failed", () => {
  it("is held back for the window and served once it has passed", async () => {
    const token = (await devLogin(backend(), 100007)).token.access_token;
    // The secret is a good one and only the signature is random, so the failure comes from the
    // signature comparison.
    const junk = withField(clientSigner()("GET", read, ""), "signature", randomBytes(32).toString("base64"));
    // Two failures reach the configured count, so the next request is refused even though nothing
    // is wrong with its own signature.
    for (let i = 0; i < 2; i++)
      expect((await apiCall(backend(), { target: read, token, signature: junk })).status).toBe(403);
    const inEnglish = { "System-Language": "en" };
    expect((await apiCall(backend(), { target: read, token, headers: inEnglish })).json.msg).toBe(
      "too many failed signatures",
    );
    // One second more than the 60-second window.
    backend().shiftClock(61);
    expect((await apiCall(backend(), { target: read, token })).json.code).toBe(0);
  });
});

describe("a signed body", () => {
  it.each([
    "application/json",
    "application/json; charset=utf-8",
    "Application/JSON",
    "text/plain; charset=utf-8",
    "application/x-www-form-urlencoded",
  ])("is checked and read as the exact text sent under %s", async (contentType) => {
    // Spaced so that a parser that re-encodes the body would break the signature.
    const text = '{ "said" : "hello" }';
    const sign = clientSigner();
    const headers = { "Content-Type": contentType };
    const answer = await apiCall(backend(), {
      target: write,
      body: text,
      signature: sign("POST", write, text),
      headers,
      from: "127.0.7.8",
    });
    // `raw_body` must keep the spaces: the text sent has 20 characters, while the same object
    // written out again by `JSON.stringify` has 16 and another hash.
    expect(answer.json).toMatchObject({ code: 0, data: { raw_body: text, body: { said: "hello" } } });
    // One letter differs and the length stays the same, so only the body's hash in the signed text
    // can tell the two apart.
    const tampered = await apiCall(backend(), {
      target: write,
      body: '{ "said" : "hullo" }',
      signature: sign("POST", write, text),
      headers,
      from: "127.0.7.9",
    });
    expect(tampered).toMatchObject(refusal("signature mismatch"));
  });
});
