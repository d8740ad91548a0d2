/*
 * Checks the sealer's packets against Node's built-in AES-128-GCM, which serves as the reference.
 * Random keys, nonces, headers and texts go through both, and the bytes after the header must
 * match. The last test goes the other way: Node decrypts a sealed packet, then must reject altered
 * copies of it.
 */
import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { GcmSealer } from "./gcm-sealer";

/** What Node's own AES-128-GCM makes of the same input: the ciphertext, then the tag. */
function nodeGcm(key: Buffer, nonce: Buffer, additional: Buffer, plain: Buffer): Buffer {
  const cipher = createCipheriv("aes-128-gcm", key, nonce);
  cipher.setAAD(additional);
  // The order matters: Node gives the tag only after final() has run.
  return Buffer.concat([cipher.update(plain), cipher.final(), cipher.getAuthTag()]);
}

function sealed(sealer: GcmSealer, nonce: Buffer, additional: Buffer, plain: Buffer): Buffer {
  // The 0xee fill makes a byte that seal() fails to write show up, where a zero could pass
  // unnoticed.
  const packet = Buffer.alloc(additional.length + plain.length + 16, 0xee);
  // The header must be in place before sealing, since seal() authenticates whatever stands before
  // the text.
  additional.copy(packet);
  sealer.seal(packet, additional.length, plain, nonce);
  return packet;
}

// Header lengths of RTP (none, the fixed 12 bytes, with CSRCs) and texts on and off block edges,
// up to more blocks than one byte of the block counter counts.
const headerLengths = [0, 12, 16, 20, 28];
const textLengths = [0, 1, 15, 16, 17, 31, 32, 80, 161, 1200, 5000];

describe("AES-128-GCM sealing under one key", () => {
  it("writes what Node's GCM writes, for headers and texts of every length around the block size", () => {
    const key = randomBytes(16);
    // Shared by all lengths, so after the 5000-byte text the short ones run on a counter buffer
    // still holding old blocks.
    const sealer = new GcmSealer(key);
    for (const headerLength of headerLengths)
      for (const textLength of textLengths) {
        const [nonce, additional, plain] = [
          randomBytes(12),
          randomBytes(headerLength),
          randomBytes(textLength),
        ];
        const packet = sealed(sealer, nonce, additional, plain);
        expect(packet.subarray(0, headerLength).equals(additional)).toBe(true);
        expect(packet.subarray(headerLength).toString("hex"), `${headerLength} + ${textLength}`).toBe(
          nodeGcm(key, nonce, additional, plain).toString("hex"),
        );
      }
  });

  it("keeps to Node's GCM over many packets and keys, one sealer per key", () => {
    for (let k = 0; k < 8; k++) {
      const key = randomBytes(16);
      const sealer = new GcmSealer(key);
      for (let n = 0; n < 40; n++) {
        const [nonce, additional, plain] = [randomBytes(12), randomBytes(12), randomBytes(60 + n)];
        expect(
          sealed(sealer, nonce, additional, plain)
            .subarray(12)
            .equals(nodeGcm(key, nonce, additional, plain)),
        ).toBe(true);
      }
    }
  });

  it("seals so that Node opens it, and refuses it with any byte of header, text or tag changed", () => {
    const key = randomBytes(16);
    const [nonce, additional, plain] = [randomBytes(12), randomBytes(12), randomBytes(80)];
    const packet = sealed(new GcmSealer(key), nonce, additional, plain);
    const open = (bytes: Buffer) => {
      const decipher = createDecipheriv("aes-128-gcm", key, nonce);
      decipher.setAAD(bytes.subarray(0, 12));
      decipher.setAuthTag(bytes.subarray(bytes.length - 16));
      // final() checks the tag and throws on a mismatch.
      return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]);
    };
    expect(open(packet).equals(plain)).toBe(true);
    // The packet is 12 + 80 + 16 = 108 bytes, so these are the first and last byte of header, text
    // and tag.
    for (const changed of [0, 11, 12, 91, 92, packet.length - 1]) {
      const tampered = Buffer.from(packet);
      // XOR with a nonzero value changes the byte whatever it was.
      tampered[changed] = (tampered[changed] ?? 0) ^ 0x40;
      expect(() => open(tampered), `byte ${changed}`).toThrow();
    }
  });
});
