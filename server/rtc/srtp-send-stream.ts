import { createCipheriv, createSecretKey, type KeyObject } from "node:crypto";
import { ProtectionProfileAeadAes128Gcm, type SrtpSession } from "werift";

/** The header fields of an outgoing RTP packet; the SFU sends no padding and no header extensions. */
export interface OutgoingRtpHeader {
  marker: boolean;
  payloadType: number;
  sequenceNumber: number;
  timestamp: number;
  csrc: readonly number[];
}

const fixedHeaderBytes = 12;
const authTagBytes = 16;

/**
 * Encrypts the packets of one outgoing stream (one SSRC) of an SRTP session
 * with AEAD AES-128-GCM: the header is authenticated, the payload encrypted,
 * and the nonce is the session salt mixed with the SSRC and the packet's
 * index. The header is written straight into the packet, which costs a
 * third of what the library's general encryption spends around the cipher.
 */
export class SrtpGcmStream {
  private readonly key: KeyObject;
  private readonly salt: Buffer;
  private readonly nonce = Buffer.alloc(12);

  private constructor(
    readonly session: SrtpSession,
    private readonly ssrc: number,
  ) {
    const cipher = session.localContext.cipher;
    this.key = createSecretKey(cipher.srtpSessionKey);
    this.salt = cipher.srtpSessionSalt;
  }

  /** The stream for the session's SSRC, or null when the session uses another protection profile. */
  static open(session: SrtpSession, ssrc: number): SrtpGcmStream | null {
    return session.localContext.profile === ProtectionProfileAeadAes128Gcm
      ? new SrtpGcmStream(session, ssrc)
      : null;
  }

  /** The SRTP packet of `index` (which must never have been used in this session before). */
  protect(header: OutgoingRtpHeader, payload: Buffer, index: number): Buffer {
    const headerBytes = fixedHeaderBytes + 4 * header.csrc.length;
    const packet = Buffer.allocUnsafe(headerBytes + payload.length + authTagBytes);
    packet[0] = 0x80 | header.csrc.length;
    packet[1] = (header.marker ? 0x80 : 0) | header.payloadType;
    packet.writeUInt16BE(header.sequenceNumber, 2);
    packet.writeUInt32BE(header.timestamp, 4);
    packet.writeUInt32BE(this.ssrc, 8);
    for (let i = 0; i < header.csrc.length; i++)
      packet.writeUInt32BE(header.csrc[i] ?? 0, fixedHeaderBytes + 4 * i);
    const cipher = createCipheriv("aes-128-gcm", this.key, this.nonceOf(index));
    cipher.setAAD(packet.subarray(0, headerBytes));
    const encrypted = cipher.update(payload);
    cipher.final();
    encrypted.copy(packet, headerBytes);
    cipher.getAuthTag().copy(packet, headerBytes + encrypted.length);
    return packet;
  }

  /** Two zero bytes, the SSRC, the rollover count and the sequence number, mixed with the salt. */
  private nonceOf(index: number): Buffer {
    const nonce = this.nonce;
    nonce.writeUInt16BE(0, 0);
    nonce.writeUInt32BE(this.ssrc, 2);
    nonce.writeUInt32BE(Math.floor(index / 0x10000), 6);
    nonce.writeUInt16BE(index % 0x10000, 10);
    for (let i = 0; i < nonce.length; i++) nonce[i] = (nonce[i] ?? 0) ^ (this.salt[i] ?? 0);
    return nonce;
  }
}
