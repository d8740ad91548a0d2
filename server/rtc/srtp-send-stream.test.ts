/*
 * Checks SrtpGcmStream against two independent references: the library's own encryption, and
 * Node's AES-GCM decryption under a nonce rebuilt by hand. Sessions get random keys, so the tests
 * compare results within one session and hold no fixed ciphertext. The stream trusts the index it
 * is given, so the tests supply it, either from SrtpPacketIndex or as chosen numbers.
 */
import { createDecipheriv, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  ProtectionProfileAeadAes128Gcm,
  ProtectionProfileAes128CmHmacSha1_80,
  RtpHeader,
  type SrtpProfile,
  SrtpSession,
} from "werift";
import { SrtpPacketIndex } from "./srtp-packet-index";
import { type OutgoingRtpHeader, SrtpGcmStream } from "./srtp-send-stream";

const ssrc = 0x1234_5678;

function sessionOf(profile: SrtpProfile, keyBytes: number, saltBytes: number) {
  const [key, salt] = [randomBytes(keyBytes), randomBytes(saltBytes)];
  // Both directions share one key and salt, so the test needs no second session to stand for the
  // remote peer.
  const keys = { localMasterKey: key, localMasterSalt: salt, remoteMasterKey: key, remoteMasterSalt: salt };
  return new SrtpSession({ keys, profile });
}

/** A run of packets through a sequence number wrap, with a marker, a CSRC and payloads of several lengths. */
const packets = Array.from({ length: 12 }, (_, i) => ({
  header: {
    marker: i === 3,
    payloadType: 111,
    sequenceNumber: (65_530 + i) & 0xffff,
    timestamp: (4_294_960_000 + 960 * i) >>> 0,
    csrc: i === 5 ? [0xabcd] : [],
  } satisfies OutgoingRtpHeader,
  payload: randomBytes(20 + 7 * i),
}));

/** A packet of the stream opened with Node's own AES-GCM under the nonce of `index`; throws when it fails. */
function opened(session: SrtpSession, packet: Buffer, index: number): Buffer {
  // Takes the derived session key and salt, not the random master ones, because packets are
  // encrypted under the derived pair.
  const cipher = session.localContext.cipher;
  const nonce = Buffer.alloc(12);
  nonce.writeUInt32BE(ssrc, 2);
  // Index 0x10005 splits into rollover count 1 here and sequence number 5 in the last two bytes.
  nonce.writeUInt32BE(Math.floor(index / 0x10000), 6);
  nonce.writeUInt16BE(index % 0x10000, 10);
  for (let i = 0; i < 12; i++) nonce[i] = (nonce[i] ?? 0) ^ (cipher.srtpSessionSalt[i] ?? 0);
  const decipher = createDecipheriv("aes-128-gcm", cipher.srtpSessionKey, nonce);
  // Only the fixed 12 header bytes are authenticated here, so this helper suits packets without a
  // CSRC; each CSRC would add 4 bytes.
  decipher.setAAD(packet.subarray(0, 12));
  decipher.setAuthTag(packet.subarray(packet.length - 16));
  return Buffer.concat([decipher.update(packet.subarray(12, packet.length - 16)), decipher.final()]);
}

describe("an outgoing AES-128-GCM SRTP stream", () => {
  it("writes the bytes the library's own encryption writes, through a sequence number wrap", () => {
    const ours = sessionOf(ProtectionProfileAeadAes128Gcm, 16, 12);
    const stream = SrtpGcmStream.open(ours, ssrc);
    const indices = new SrtpPacketIndex();
    for (const { header, payload } of packets) {
      const written = stream?.protect(header, payload, indices.take(header.sequenceNumber));
      // The library gets no index and has to count the rollover itself, so equal bytes after the
      // wrap at the seventh packet show that both counts agree.
      const reference = ours.encrypt(payload, new RtpHeader({ ...header, csrc: [...header.csrc], ssrc }));
      expect(written?.toString("hex")).toBe(reference.toString("hex"));
    }
  });

  it("seals each packet so that a changed header or payload byte fails the authentication", () => {
    const session = sessionOf(ProtectionProfileAeadAes128Gcm, 16, 12);
    const stream = SrtpGcmStream.open(session, ssrc);
    const { header, payload } = packets[0] ?? { header: null, payload: Buffer.alloc(0) };
    if (!header || !stream) throw new Error("no packet");
    // The header carries sequence number 65530, yet the nonce comes from index 7 alone, so opening
    // must use 7 too.
    const packet = stream.protect(header, payload, 7);
    expect(opened(session, packet, 7).equals(payload)).toBe(true);
    // Byte 2 belongs to the sequence number in the header, and byte 20 lies in the encrypted
    // payload, which starts at byte 12.
    for (const changed of [2, 20]) {
      const tampered = Buffer.from(packet);
      tampered[changed] = (tampered[changed] ?? 0) ^ 1;
      expect(() => opened(session, tampered, 7)).toThrow();
    }
  });

  it("seals a late packet, a longer one and one far ahead each under its own index", () => {
    const session = sessionOf(ProtectionProfileAeadAes128Gcm, 16, 12);
    const stream = SrtpGcmStream.open(session, ssrc);
    const header = packets[0]?.header;
    if (!header || !stream) throw new Error("no packet");
    // The order steps back from 101 to 99 and from rollover 1 to 0, because the stream reuses one
    // nonce buffer and must leave nothing of the previous packet in it. No index repeats, as
    // protect requires.
    const sends = [
      { index: 100, bytes: 80 },
      { index: 101, bytes: 80 },
      { index: 99, bytes: 80 },
      { index: 102, bytes: 300 },
      { index: 103, bytes: 20 },
      { index: 0x1_0005, bytes: 80 },
      { index: 104, bytes: 80 },
      { index: 120, bytes: 80 },
    ];
    for (const { index, bytes } of sends) {
      const payload = randomBytes(bytes);
      const packet = stream.protect({ ...header, sequenceNumber: index % 0x10000 }, payload, index);
      expect(opened(session, packet, index).equals(payload), `index ${index}`).toBe(true);
    }
  });

  it("leaves a session of another protection profile to the library", () => {
    expect(SrtpGcmStream.open(sessionOf(ProtectionProfileAes128CmHmacSha1_80, 16, 14), ssrc)).toBeNull();
  });
});
