/**
 * The length of a WAV recording read from its header: the size of its
 * "data" chunk over the format's bytes per second, in whole seconds
 * (rounded up, as the player shows a clip). Null for anything that is no
 * WAV the app records.
 */
export function wavSeconds(header: Buffer): number | null {
  if (
    header.length < 12 ||
    header.toString("ascii", 0, 4) !== "RIFF" ||
    header.toString("ascii", 8, 12) !== "WAVE"
  )
    return null;
  let byteRate = 0;
  let at = 12;
  while (at + 8 <= header.length) {
    const id = header.toString("ascii", at, at + 4);
    const size = header.readUInt32LE(at + 4);
    if (id === "fmt " && at + 16 <= header.length) byteRate = header.readUInt32LE(at + 16);
    if (id === "data") return byteRate > 0 ? Math.max(1, Math.ceil(size / byteRate)) : null;
    at += 8 + size + (size % 2);
  }
  return null;
}
