/**
 * JPEG compression to a size limit: each pass tries qualities 90 down to 55
 * in steps of 5 and returns the first encoding within the limit; after a
 * pass that fits nowhere the picture shrinks (by the square root of how far
 * its smallest encoding is over, with a margin, at least to 85 %, never
 * below 512 pixels while above them) and a new pass starts. A picture that
 * cannot fit even at one pixel gives its smallest encoding.
 */
import type { ImageCodec, Picture } from "#/platform/image-codec/image-codec";

/** A compressed picture is at most this large. */
export const compressedImageLimitBytes = 5_242_880;

const qualities = [90, 85, 80, 75, 70, 65, 60, 55] as const;

export interface Encoding {
  width: number;
  height: number;
  quality: number;
  bytes: number;
}

export interface LogLine {
  level: "info" | "warning";
  text: string;
}

export interface CompressionResult {
  bytes: Uint8Array;
  /** Every encoding made, in order. */
  encodings: Encoding[];
  log: LogLine;
}

/** The longest side of the next pass, from the longest side and the pass's smallest encoding. */
export function nextLongestSide(longest: number, smallestBytes: number, limitBytes: number): number {
  let next = Math.floor(longest * Math.sqrt(limitBytes / smallestBytes) * 0.9);
  if (next >= longest) next = Math.floor(longest * 0.85);
  return Math.max(next, longest > 512 ? 512 : 1);
}

/** The size of a picture whose longest side becomes `longest`, keeping its aspect ratio. */
export function resizedTo(picture: Picture, longest: number): { width: number; height: number } {
  const { width, height } = picture;
  return width >= height
    ? { width: longest, height: Math.max(1, Math.round((height * longest) / width)) }
    : { width: Math.max(1, Math.round((width * longest) / height)), height: longest };
}

export async function compressToLimit(
  codec: ImageCodec,
  original: Picture,
  { tag, limitBytes = compressedImageLimitBytes }: { tag: string; limitBytes?: number },
): Promise<CompressionResult> {
  const start = performance.now();
  const elapsed = () => Math.round(performance.now() - start);
  const encodings: Encoding[] = [];
  let smallest: Uint8Array | null = null;
  let picture = original;
  for (;;) {
    let passSmallest: Uint8Array | null = null;
    for (const quality of qualities) {
      const bytes = await codec.encodeJpeg(picture, quality);
      encodings.push({ width: picture.width, height: picture.height, quality, bytes: bytes.length });
      if (bytes.length <= limitBytes) {
        const text = `${tag}压缩后大小:${bytes.length} bytes, quality:${quality}, 耗时:${elapsed()}ms`;
        return { bytes, encodings, log: { level: "info", text } };
      }
      if (!smallest || bytes.length < smallest.length) smallest = bytes;
      if (!passSmallest || bytes.length < passSmallest.length) passSmallest = bytes;
    }
    const longest = Math.max(picture.width, picture.height);
    if (longest <= 1 || !passSmallest) break;
    const size = resizedTo(picture, nextLongestSide(longest, passSmallest.length, limitBytes));
    picture = codec.resize(picture, size.width, size.height);
  }
  const bytes = smallest ?? (await codec.encodeJpeg(picture, 55));
  const text = `${tag}压缩无法继续缩小，当前大小:${bytes.length} bytes, 耗时:${elapsed()}ms`;
  return { bytes, encodings, log: { level: "warning", text } };
}
