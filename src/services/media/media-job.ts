/**
 * The picture work that runs off the page's thread: compressing a picked
 * file to the size limit, and cutting a square out of a picture for the crop
 * page. Only plain values cross to the worker and back.
 */
import type { ImageCodec } from "#/platform/image-codec/image-codec";
import { compressToLimit, type LogLine } from "./compress-to-limit";
import { wholePixelCrop } from "./crop-rect";

/** What the crop page hands to the worker: the rectangle in the picture's pixels and the whole source file. */
export interface CropParams {
  x: number;
  y: number;
  width: number;
  height: number;
  bytes: ArrayBuffer;
  outputDirectory: string;
}

export type MediaJob =
  | { kind: "compress"; file: Blob; tag: string; limitBytes?: number }
  | { kind: "crop"; params: CropParams | null; limitBytes?: number };

export interface MediaJobAnswer {
  /** The JPEG bytes, or null when there is no picture to give. */
  bytes: Uint8Array | null;
  log: LogLine[];
}

export const cropTag = "头像裁剪图片";

async function crop(
  codec: ImageCodec,
  params: CropParams | null,
  limitBytes?: number,
): Promise<MediaJobAnswer> {
  if (!params) return { bytes: null, log: [{ level: "warning", text: "cropParams = null" }] };
  const picture = await codec.decode(new Blob([params.bytes]));
  if (!picture) return { bytes: null, log: [{ level: "warning", text: "originalImage = null" }] };
  const square = codec.crop(picture, wholePixelCrop(params, picture));
  const result = await compressToLimit(codec, square, { tag: cropTag, limitBytes });
  return { bytes: result.bytes, log: [result.log] };
}

async function compress(
  codec: ImageCodec,
  file: Blob,
  tag: string,
  limitBytes?: number,
): Promise<MediaJobAnswer> {
  const picture = await codec.decode(file);
  if (!picture) return { bytes: null, log: [] };
  const result = await compressToLimit(codec, picture, { tag, limitBytes });
  return { bytes: result.bytes, log: [result.log] };
}

export async function runMediaJob(codec: ImageCodec, job: MediaJob): Promise<MediaJobAnswer> {
  try {
    return job.kind === "crop"
      ? await crop(codec, job.params, job.limitBytes)
      : await compress(codec, job.file, job.tag, job.limitBytes);
  } catch (error) {
    return { bytes: null, log: [{ level: "warning", text: `发生错误${error}` }] };
  }
}
