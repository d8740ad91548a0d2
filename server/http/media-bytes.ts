import type { FastifyReply, FastifyRequest } from "fastify";

/** Content types of the media files the app stores and plays, by file extension. */
const contentTypes: Record<string, string> = {
  wav: "audio/wav",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  aac: "audio/aac",
  ogg: "audio/ogg",
  opus: "audio/ogg",
  webm: "audio/webm",
  mp4: "video/mp4",
  mov: "video/quicktime",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  gif: "image/gif",
};

export function mediaContentType(fileName: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? "";
  return contentTypes[extension] ?? "application/octet-stream";
}

type ByteRange = { start: number; end: number } | "whole" | "unsatisfiable";

/**
 * The one range of a "Range: bytes=…" header over `size` bytes. A missing,
 * malformed or multi-range header asks for the whole file, which the
 * standard allows a server to send instead.
 */
export function byteRangeOf(header: string | undefined, size: number): ByteRange {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === "" && match[2] === "")) return "whole";
  if (match[1] === "") {
    const suffix = Number(match[2]);
    if (suffix === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return "unsatisfiable";
  return { start, end };
}

/** Sends media bytes with their content type, answering range requests so players can seek. */
export function sendMediaBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Uint8Array,
  contentType: string,
): FastifyReply {
  const range = byteRangeOf(request.headers.range, bytes.length);
  reply.header("Accept-Ranges", "bytes");
  reply.header("Content-Type", contentType);
  if (range === "unsatisfiable")
    return reply.code(416).header("Content-Range", `bytes */${bytes.length}`).send();
  const { start, end } = range === "whole" ? { start: 0, end: bytes.length - 1 } : range;
  if (range !== "whole") reply.code(206).header("Content-Range", `bytes ${start}-${end}/${bytes.length}`);
  reply.header("Content-Length", String(end - start + 1));
  if (request.method === "HEAD") return reply.send();
  return reply.send(Buffer.from(bytes.buffer, bytes.byteOffset + start, end - start + 1));
}
