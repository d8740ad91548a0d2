/**
 * Texts as unmasked, unfragmented WebSocket text frames (the server's side
 * of RFC 6455), one after another in one buffer.
 */
export function webSocketTextFrames(texts: readonly string[]): Buffer {
  const lengths = texts.map((text) => Buffer.byteLength(text));
  const size = lengths.reduce((sum, length) => sum + headerBytes(length) + length, 0);
  const frames = Buffer.allocUnsafe(size);
  let at = 0;
  texts.forEach((text, i) => {
    const length = lengths[i] as number;
    // FIN and the text opcode; then the payload length in 7, 7+16 or 7+64 bits.
    frames[at++] = 0x81;
    if (length < 126) frames[at++] = length;
    else if (length < 0x10000) {
      frames[at++] = 126;
      at = frames.writeUInt16BE(length, at);
    } else {
      frames[at++] = 127;
      at = frames.writeBigUInt64BE(BigInt(length), at);
    }
    at += frames.write(text, at, "utf8");
  });
  return frames;
}

function headerBytes(length: number): number {
  return length < 126 ? 2 : length < 0x10000 ? 4 : 10;
}
