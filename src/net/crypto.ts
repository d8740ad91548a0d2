/**
 * The primitives of request signing: SHA-256, HMAC-SHA256, RSA PKCS #1
 * v1.5 encryption, Base64 and a reader for PEM public keys. The digests come
 * from @noble/hashes, which is synchronous and several times faster for the
 * short texts signed per request; RSA, which Web Crypto does not offer for
 * encryption with this padding, is one modular power on the platform's big
 * integers. AES-ECB for encrypted bodies loads apart (`aes-ecb.ts`).
 */
import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";

export class CryptoFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CryptoFormatError";
  }
}

const encoder = new TextEncoder();

const emptyDigest = bytesToHex(sha256(new Uint8Array()));

export function sha256Hex(text: string): string {
  return text === "" ? emptyDigest : bytesToHex(sha256(encoder.encode(text)));
}

export function hmacSha256Base64(key: Uint8Array, text: string): string {
  return bytesToBase64(hmac(sha256, key, encoder.encode(text)));
}

/** An RSA public key as its two numbers. */
export interface RsaPublicKey {
  readonly modulus: bigint;
  readonly exponent: bigint;
}

const rsaEncryptionOid = "1.2.840.113549.1.1.1";
const pkcs1Label = "RSA PUBLIC KEY";

/** Reads an RSA public key from PEM text, as SubjectPublicKeyInfo or PKCS #1. */
export function parseRsaPublicKeyPem(pem: string): RsaPublicKey {
  try {
    const pkcs1 = pem.includes(`-----BEGIN ${pkcs1Label}-----`);
    const body = pem.replace(/-----(BEGIN|END) (RSA )?PUBLIC KEY-----/g, "").replace(/\s+/g, "");
    const der = new DerReader(base64ToBytes(body));
    const top = der.readSequence();
    let keySequence: DerReader;
    if (pkcs1) {
      keySequence = top;
    } else {
      const algorithm = top.readSequence();
      const oid = algorithm.readObjectIdentifier();
      if (oid !== rsaEncryptionOid) throw new CryptoFormatError(`不支持的算法: ${oid}`);
      keySequence = new DerReader(top.readBitString()).readSequence();
    }
    const modulus = keySequence.readInteger();
    const exponent = keySequence.readInteger();
    return { modulus, exponent };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new CryptoFormatError(`解析 PEM 公钥失败: ${reason}. 请检查 PEM 字符串的格式和内容。 PEM: ${pem}`);
  }
}

/** Just enough of ASN.1 DER to read public keys. */
class DerReader {
  private offset = 0;
  constructor(private readonly bytes: Uint8Array) {}

  private readElement(expectedTag: number): Uint8Array {
    const tag = this.byte();
    if (tag !== expectedTag) throw new CryptoFormatError(`unexpected DER tag 0x${tag.toString(16)}`);
    let length = this.byte();
    if (length & 0x80) {
      const count = length & 0x7f;
      if (count === 0 || count > 4) throw new CryptoFormatError("unsupported DER length");
      length = 0;
      for (let i = 0; i < count; i++) length = length * 256 + this.byte();
    }
    if (this.offset + length > this.bytes.length) throw new CryptoFormatError("truncated DER");
    const content = this.bytes.subarray(this.offset, this.offset + length);
    this.offset += length;
    return content;
  }

  private byte(): number {
    if (this.offset >= this.bytes.length) throw new CryptoFormatError("truncated DER");
    return this.bytes[this.offset++] as number;
  }

  readSequence(): DerReader {
    return new DerReader(this.readElement(0x30));
  }

  readInteger(): bigint {
    return bytesToBigInt(this.readElement(0x02));
  }

  readObjectIdentifier(): string {
    const content = this.readElement(0x06);
    const first = content[0] ?? 0;
    const parts = [Math.floor(first / 40), first % 40];
    let value = 0;
    for (const b of content.subarray(1)) {
      value = value * 128 + (b & 0x7f);
      if (!(b & 0x80)) {
        parts.push(value);
        value = 0;
      }
    }
    return parts.join(".");
  }

  /** The content of a BIT STRING without its unused-bits byte. */
  readBitString(): Uint8Array {
    return this.readElement(0x03).subarray(1);
  }
}

export function bytesToBase64(bytes: Uint8Array): string {
  return btoa(bytesToBinary(bytes));
}

function base64ToBytes(text: string): Uint8Array {
  try {
    return binaryToBytes(atob(text));
  } catch {
    throw new CryptoFormatError("invalid Base64");
  }
}

/** A big-endian unsigned integer. */
export function bytesToBigInt(bytes: Uint8Array): bigint {
  let value = 0n;
  for (const byte of bytes) value = (value << 8n) | BigInt(byte);
  return value;
}

export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

export function bytesToBinary(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 8192) out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return out;
}

export function binaryToBytes(binary: string): Uint8Array {
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let square = base % modulus;
  for (let rest = exponent; rest > 0n; rest >>= 1n) {
    if (rest & 1n) result = (result * square) % modulus;
    square = (square * square) % modulus;
  }
  return result;
}

function bigIntToBytes(value: bigint, length: number): Uint8Array {
  const out = new Uint8Array(length);
  let rest = value;
  for (let i = length - 1; i >= 0; i--) {
    out[i] = Number(rest & 0xffn);
    rest >>= 8n;
  }
  return out;
}

/** Padding bytes for encryption: random and never zero. */
function nonZeroRandomBytes(count: number): Uint8Array {
  const out = new Uint8Array(count);
  let filled = 0;
  while (filled < count) {
    for (const byte of crypto.getRandomValues(new Uint8Array(count - filled)))
      if (byte !== 0) out[filled++] = byte;
  }
  return out;
}

/** RSA with PKCS #1 v1.5 encryption padding: 00 02, random non-zero bytes, 00, the message. */
export function rsaEncryptWithPublicKey(key: RsaPublicKey, text: string): Uint8Array {
  const length = Math.ceil(key.modulus.toString(16).length / 2);
  const message = utf8Bytes(text);
  const padding = length - message.length - 3;
  if (padding < 8) throw new CryptoFormatError("RSA 加密失败: message too long for the key");
  const block = new Uint8Array(length);
  block.set([0, 2]);
  block.set(nonZeroRandomBytes(padding), 2);
  block.set(message, padding + 3);
  return bigIntToBytes(modPow(bytesToBigInt(block), key.exponent, key.modulus), length);
}
