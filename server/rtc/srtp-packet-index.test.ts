/*
 * Checks that a stream's packet indices are unique and follow the sequence numbers through wraps.
 * Each test feeds a run of 16-bit sequence numbers to one fresh SrtpPacketIndex, since an answer
 * depends on the numbers taken before it. A short table pins exact answers, and a long generated
 * run checks uniqueness and completeness.
 */
import { describe, expect, it } from "vitest";
import { SrtpPacketIndex } from "./srtp-packet-index";

/** The index each sequence number gets, in order, from a fresh stream (-1: not sent). */
function indicesOf(sequenceNumbers: number[]): number[] {
  const indices = new SrtpPacketIndex();
  return sequenceNumbers.map((sequenceNumber) => indices.take(sequenceNumber));
}

describe("the packet indices of an outgoing SRTP stream", () => {
  // With 164 newest, 100 is exactly 64 behind and refused, while 101 is 63 behind and still gets
  // its index.
  it.each([
    { case: "in order", sent: [10, 11, 12], indices: [10, 11, 12] },
    { case: "a gap", sent: [10, 14, 15], indices: [10, 14, 15] },
    { case: "through a wrap", sent: [65534, 65535, 0, 1], indices: [65534, 65535, 65536, 65537] },
    { case: "a wrap with the zero lost", sent: [65535, 2], indices: [65535, 65538] },
    { case: "a late packet fills its gap", sent: [10, 12, 11], indices: [10, 12, 11] },
    { case: "a late packet from before a wrap", sent: [65534, 0, 65535], indices: [65534, 65536, 65535] },
    { case: "a number sent again", sent: [10, 11, 11, 10, 12], indices: [10, 11, -1, -1, 12] },
    { case: "a number sent again after a wrap", sent: [65535, 0, 65535, 0], indices: [65535, 65536, -1, -1] },
    { case: "older than the late window", sent: [100, 164, 100, 101], indices: [100, 164, -1, 101] },
    { case: "before the stream's first rollover", sent: [2, 65535], indices: [2, -1] },
  ])("$case", ({ sent, indices }) => {
    expect(indicesOf(sent)).toEqual(indices);
  });

  it("hands out each number's index once over many wraps, with late and repeated packets", () => {
    const count = 200_000;
    // Starting at 60,000, the numbers first wrap to 0 at n = 5,536, and three times in the whole
    // run.
    const numberOf = (n: number) => (60_000 + n) & 0xffff;
    // Every 5th packet arrives 3 places late, and every 7th comes twice.
    const sent: number[] = [];
    for (let n = 0; n < count; n++) {
      if (n % 5 !== 0) sent.push(numberOf(n));
      if (n % 5 === 3) sent.push(numberOf(n - 3));
      if (n % 7 === 0) sent.push(numberOf(n));
    }
    const indices = new SrtpPacketIndex();
    const given = sent.map((number) => indices.take(number)).filter((index) => index >= 0);
    expect(new Set(given).size).toBe(given.length);
    // Refusing every packet would also pass the uniqueness check, so the count proves that no late
    // packet was lost.
    expect(given.length).toBe(count);
  });
});
