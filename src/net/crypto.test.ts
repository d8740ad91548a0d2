/*
 * Checks the request cryptography against references outside it: fixed digests, Node's own ciphers
 * and the backend's unpadding code. It moves from the digests through body encryption and RSA key
 * handling to the text that gets signed. The RSA round trip uses a key pair injected by the test
 * setup, while the other public keys are generated or written in place.
 */
import { constants, createCipheriv, createHash, generateKeyPairSync, privateDecrypt } from "node:crypto";
import { describe, expect, inject, it } from "vitest";
import { unpadPkcs1Type2 } from "../../server/http/request-security";
import { encryptRequestBody } from "./aes-ecb";
import {
  bytesToBase64,
  hmacSha256Base64,
  parseRsaPublicKeyPem,
  rsaEncryptWithPublicKey,
  sha256Hex,
  utf8Bytes,
} from "./crypto";
import { keyDescription, signingText } from "./request-signing";

describe("digests", () => {
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    ["你好", createHash("sha256").update("你好", "utf8").digest("hex")],
  ])("SHA-256 of %j", (text, hex) => {
    // The Chinese row takes its expected value from Node with explicit UTF-8, so a digest over any
    // other encoding of the text would differ.
    expect(sha256Hex(text)).toBe(hex);
  });

  it("HMAC-SHA256 matches the published vector", () => {
    const mac = hmacSha256Base64(utf8Bytes("Jefe"), "what do ya want for nothing?");
    expect(Buffer.from(mac, "base64").toString("hex")).toBe(
      "5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843",
    );
  });
});

describe("AES-ECB with PKCS #7 padding", () => {
  // 32 ASCII characters make 32 bytes, which selects AES-256 and must agree with the reference
  // cipher's name below.
  const key = utf8Bytes("0123456789abcdef0123456789abcdef");

  it("agrees with an independent implementation and pads a full block", () => {
    const text = "sixteen bytes!!!";
    const cipher = encryptRequestBody(key, text);
    // The text is exactly 16 bytes, so PKCS #7 adds a whole block of padding: 16 + 16 = 32.
    expect(cipher).toHaveLength(32);
    const reference = createCipheriv("aes-256-ecb", key, null);
    const expected = Buffer.concat([reference.update(text, "utf8"), reference.final()]);
    expect(Buffer.from(cipher).equals(expected)).toBe(true);
  });

  it("refuses a key of the wrong length", () => {
    expect(() => encryptRequestBody(utf8Bytes("short"), "x")).toThrow("AES密钥长度必须为16、24或32字节");
  });
});

describe("RSA public keys", () => {
  const keys = inject("signingKeys");

  it("encrypts a key description that the backend's private key reads back", () => {
    const key = parseRsaPublicKeyPem(keys.publicKeyPem);
    const description = keyDescription(utf8Bytes(keys.requestKey), false, 1_700_000_000);
    const secret = bytesToBase64(rsaEncryptWithPublicKey(key, description));
    // RSA output is as long as the modulus, so 684 base64 characters mean 512 bytes, a 4096-bit
    // key. Injecting a key of another size breaks this line.
    expect(secret).toHaveLength(684);
    // Decrypts without removing the padding, so that the server's own `unpadPkcs1Type2` does it
    // and both sides are tested together. The padding is random, so the recovered text is
    // compared, not the ciphertext.
    const block = privateDecrypt(
      { key: keys.privateKeyPem, padding: constants.RSA_NO_PADDING },
      Buffer.from(secret, "base64"),
    );
    expect(unpadPkcs1Type2(block).toString("utf8")).toBe(description);
  });

  it("reads the PKCS #1 form", () => {
    const { publicKey } = generateKeyPairSync("rsa", {
      modulusLength: 1024,
      publicKeyEncoding: { type: "pkcs1", format: "pem" },
      privateKeyEncoding: { type: "pkcs8", format: "pem" },
    });
    // Confirms that the input really is in PKCS #1 form; the exponent below is Node's default for
    // RSA keys.
    expect(publicKey).toContain("BEGIN RSA PUBLIC KEY");
    expect(parseRsaPublicKeyPem(publicKey).exponent).toBe(65537n);
  });

  it.each([
    [
      "another algorithm",
      generateKeyPairSync("ec", {
        namedCurve: "P-256",
        publicKeyEncoding: { type: "spki", format: "pem" },
        privateKeyEncoding: { type: "pkcs8", format: "pem" },
      }).publicKey,
      "不支持的算法: 1.2.840.10045.2.1",
    ],
    ["garbage", "-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----", "解析 PEM 公钥失败: "],
  ])("fails clearly on %s", (_name, pem, message) => {
    // `toThrow` with a string looks for a substring, so the garbage row pins only the start of its
    // message. The elliptic curve key is well-formed PEM, and its message names the algorithm
    // identifier found in it.
    expect(() => parseRsaPublicKeyPem(pem)).toThrow(message);
  });
});

describe("signing text", () => {
  it("is five lines with the body digest last and no final line feed", () => {
    // The method goes in as "get" and must come out in capitals. An empty body still fills the
    // last line, with the same digest as the empty text in the first group.
    expect(signingText(12, "get", "/api/x", "a=1", "")).toBe(
      "12\nGET\n/api/x\na=1\ne3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855",
    );
  });
});
