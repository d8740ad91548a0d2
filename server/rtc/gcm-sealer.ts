import { type Cipher, createCipheriv } from "node:crypto";

const blockBytes = 16;

/**
 * What shifting a product eight bits to the right leaves over, folded back
 * by GCM's field polynomial: for each byte shifted out, the bits to add at
 * the top. A bit k of the byte adds 0x01C2 shifted left by k.
 */
const reductionOf8Bits = Uint16Array.from({ length: 256 }, (_, byte) => {
  let folded = 0;
  for (let bit = 0; bit < 8; bit++) if (byte & (1 << bit)) folded ^= 0x01c2 << bit;
  return folded;
});

/**
 * AES-128-GCM sealing of many small packets under one key. Node's cipher
 * for GCM is made anew for every nonce, and making it and its four calls
 * cost several times the encryption of a 100-byte packet. Here one AES block
 * cipher lives as long as the key: each packet's counter blocks are
 * encrypted in one call, and GHASH runs in JavaScript with a table of the
 * key's multiples (Shoup's method, eight bits at a time). The output is
 * byte for byte what Node's GCM gives, which the tests hold it to.
 */
export class GcmSealer {
  private readonly blocks: Cipher;
  /** H times each byte value, as four 32-bit words (most significant first) per entry. */
  private readonly multiples = new Int32Array(256 * 4);
  /** The counter blocks of one packet: the nonce, then the block number (1 for the tag, 2 on for the text). */
  private counters = Buffer.alloc(0);
  /** The running GHASH, four 32-bit words, most significant first. */
  private readonly hash = new Int32Array(4);

  constructor(key: Buffer) {
    this.blocks = createCipheriv("aes-128-ecb", key, null);
    this.blocks.setAutoPadding(false);
    const h = this.blocks.update(Buffer.alloc(blockBytes));
    this.fillMultiples(h.readInt32BE(0), h.readInt32BE(4), h.readInt32BE(8), h.readInt32BE(12));
  }

  /**
   * Encrypts `plain` into `packet` at `at` and writes the 16-byte tag right
   * after it (the packet has room for both), authenticating the bytes of
   * `packet` before `at` as the additional data; `nonce` is 12 bytes.
   */
  seal(packet: Buffer, at: number, plain: Buffer, nonce: Buffer): void {
    const textBlocks = Math.ceil(plain.length / blockBytes);
    const counterBytes = (textBlocks + 1) * blockBytes;
    if (this.counters.length < counterBytes) this.counters = Buffer.alloc(counterBytes * 2);
    const counters = this.counters;
    for (let block = 0; block <= textBlocks; block++) {
      const start = block * blockBytes;
      for (let i = 0; i < 12; i++) counters[start + i] = nonce[i] as number;
      counters.writeUInt32BE(block + 1, start + 12);
    }
    const stream = this.blocks.update(counters.subarray(0, counterBytes));
    for (let i = 0; i < plain.length; i++)
      packet[at + i] = (plain[i] as number) ^ (stream[blockBytes + i] as number);
    this.hash.fill(0);
    this.absorb(packet, 0, at);
    this.absorb(packet, at, at + plain.length);
    // The lengths block: the additional data's and the text's lengths in bits, 64 bits each; a
    // packet is far shorter than 2^29 bytes, so the upper word of each is zero.
    const hash = this.hash;
    this.multiply(
      hash[0] as number,
      (hash[1] as number) ^ (at * 8),
      hash[2] as number,
      (hash[3] as number) ^ (plain.length * 8),
    );
    const tagAt = at + plain.length;
    for (let i = 0; i < blockBytes; i++)
      packet[tagAt + i] = (((hash[i >> 2] as number) >>> (24 - 8 * (i & 3))) & 0xff) ^ (stream[i] as number);
  }

  /** Adds the bytes `from` to `to` of `bytes` into the hash, block by block, the last one padded with zeros. */
  private absorb(bytes: Buffer, from: number, to: number): void {
    const hash = this.hash;
    let start = from;
    for (; start + blockBytes <= to; start += blockBytes)
      this.multiply(
        (hash[0] as number) ^ wordAt(bytes, start),
        (hash[1] as number) ^ wordAt(bytes, start + 4),
        (hash[2] as number) ^ wordAt(bytes, start + 8),
        (hash[3] as number) ^ wordAt(bytes, start + 12),
      );
    if (start === to) return;
    const last = this.lastBlock;
    last.fill(0);
    for (let i = start; i < to; i++) last[i - start] = bytes[i] as number;
    this.multiply(
      (hash[0] as number) ^ wordAt(last, 0),
      (hash[1] as number) ^ wordAt(last, 4),
      (hash[2] as number) ^ wordAt(last, 8),
      (hash[3] as number) ^ wordAt(last, 12),
    );
  }

  /** The block that does not fill 16 bytes, padded with zeros. */
  private readonly lastBlock = new Uint8Array(blockBytes);

  /** hash = (x0 x1 x2 x3) · H in GCM's field, a byte at a time from the last (Shoup's method). */
  private multiply(x0: number, x1: number, x2: number, x3: number): void {
    const m = this.multiples;
    let z0 = 0;
    let z1 = 0;
    let z2 = 0;
    let z3 = 0;
    for (let w = 3; w >= 0; w--) {
      const word = w === 3 ? x3 : w === 2 ? x2 : w === 1 ? x1 : x0;
      for (let shift = 0; shift < 32; shift += 8) {
        if (shift > 0 || w < 3) {
          // Times x^8: the product moves a byte to the right, and the byte it pushes out is folded back.
          const rem = z3 & 0xff;
          z3 = (z3 >>> 8) | (z2 << 24);
          z2 = (z2 >>> 8) | (z1 << 24);
          z1 = (z1 >>> 8) | (z0 << 24);
          z0 = (z0 >>> 8) ^ ((reductionOf8Bits[rem] as number) << 16);
        }
        const n = ((word >>> shift) & 0xff) << 2;
        z0 ^= m[n] as number;
        z1 ^= m[n + 1] as number;
        z2 ^= m[n + 2] as number;
        z3 ^= m[n + 3] as number;
      }
    }
    const hash = this.hash;
    hash[0] = z0;
    hash[1] = z1;
    hash[2] = z2;
    hash[3] = z3;
  }

  /**
   * The table of H's multiples: H itself at 0x80, each lower power of two
   * the one above times x (a one-bit shift right, reduced), and every other
   * byte value the sum of its bits' entries.
   */
  private fillMultiples(h0: number, h1: number, h2: number, h3: number): void {
    const m = this.multiples;
    let [v0, v1, v2, v3] = [h0, h1, h2, h3];
    m.set([v0, v1, v2, v3], 0x80 * 4);
    for (let i = 0x40; i > 0; i >>= 1) {
      const carry = v3 & 1;
      v3 = (v3 >>> 1) | (v2 << 31);
      v2 = (v2 >>> 1) | (v1 << 31);
      v1 = (v1 >>> 1) | (v0 << 31);
      v0 = (v0 >>> 1) ^ (carry ? 0xe1000000 : 0);
      m.set([v0, v1, v2, v3], i * 4);
    }
    for (let i = 2; i < 256; i <<= 1)
      for (let j = 1; j < i; j++)
        for (let w = 0; w < 4; w++) m[(i + j) * 4 + w] = (m[i * 4 + w] as number) ^ (m[j * 4 + w] as number);
  }
}

/** The four bytes at `at`, most significant first, as a 32-bit word. */
function wordAt(bytes: Uint8Array, at: number): number {
  return (
    ((bytes[at] as number) << 24) |
    ((bytes[at + 1] as number) << 16) |
    ((bytes[at + 2] as number) << 8) |
    (bytes[at + 3] as number)
  );
}
