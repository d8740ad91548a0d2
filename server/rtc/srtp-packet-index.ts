/** How many packet indices behind the newest one sent a late packet may still use. */
export const srtpLateWindow = 64;

/**
 * The 48-bit packet indices (rollover count and sequence number) of one
 * outgoing SRTP stream, each handed out once. SRTP's nonce is made of the
 * index, so a second packet under one index would be encrypted under a
 * nonce already used, which gives the cipher's secrecy and integrity away.
 * The SFU's sequence numbers follow the speaker's, so a speaker could send
 * one number twice: such a packet, and one older than the late window, gets
 * no index and is not sent.
 */
export class SrtpPacketIndex {
  /** The newest index handed out, or -1 before the first. */
  private newest = -1;
  /** The index last handed out at each position of the late window. */
  private readonly given = new Float64Array(srtpLateWindow).fill(-1);

  /** The index of a packet with this sequence number, or -1 when it may not be sent. */
  take(sequenceNumber: number): number {
    const index = this.indexOf(sequenceNumber);
    if (index < 0 || index <= this.newest - srtpLateWindow) return -1;
    const position = index % srtpLateWindow;
    if (this.given[position] === index) return -1;
    this.given[position] = index;
    if (index > this.newest) this.newest = index;
    return index;
  }

  /** The index a sequence number stands for, as the one nearest the newest; -1 when that is before the first. */
  private indexOf(sequenceNumber: number): number {
    if (this.newest < 0) return sequenceNumber;
    const newestSequence = this.newest % 0x10000;
    let rollover = Math.floor(this.newest / 0x10000);
    if (newestSequence < 0x8000) {
      if (sequenceNumber - newestSequence > 0x8000) rollover -= 1;
    } else if (newestSequence - 0x8000 > sequenceNumber) rollover += 1;
    return rollover < 0 ? -1 : rollover * 0x10000 + sequenceNumber;
  }
}
