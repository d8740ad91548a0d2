/**
 * Decoding, resizing, cropping and JPEG encoding of pictures. Works on the
 * page and in a worker; the heavy callers run it in a worker.
 */

/** A decoded picture, opaque (transparent areas are drawn on white, as JPEG has no alpha). */
export interface Picture {
  readonly width: number;
  readonly height: number;
}

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ImageCodec {
  /** The picture of an encoded file of any format the platform reads, or null when it is none. */
  decode(file: Blob): Promise<Picture | null>;
  /** A resized copy, with smooth (cubic-like) interpolation. */
  resize(picture: Picture, width: number, height: number): Picture;
  /** The part of the picture inside a rectangle of whole pixels that lies within it. */
  crop(picture: Picture, rect: PixelRect): Picture;
  /** JPEG bytes at a quality of 0 to 100. */
  encodeJpeg(picture: Picture, quality: number): Promise<Uint8Array>;
}
