import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** The MD5 of the URL's UTF-8 bytes, 32 lowercase hexadecimal digits. */
export function resourceFileName(url: string): string {
  return bytesToHex(md5(utf8ToBytes(url)));
}

export const giftEffectFolder = "giftVideo";

/** Where a gift effect file is kept: the digest of its URL followed by the URL's last part. */
export function giftEffectFilePath(url: string): string {
  const lastPart = url.split("/").pop() ?? "";
  return `${giftEffectFolder}/${resourceFileName(url)}${lastPart}`;
}
