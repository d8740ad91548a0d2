/**
 * AES in ECB mode, which Web Crypto lacks, from node-forge (only its AES
 * part). Few requests send an encrypted body, so this module loads on its
 * own (`loadBodyCipher`) when the first of them is signed.
 */
import forge from "node-forge/lib/forge";
import "node-forge/lib/aes";
import "node-forge/lib/util";
import { binaryToBytes, bytesToBinary } from "./crypto";

const utf8 = (text: string): string => forge.util.encodeUtf8(text);

/** AES in ECB mode with PKCS #7 padding; the key must be 16, 24 or 32 bytes. */
export function encryptRequestBody(key: Uint8Array, text: string): Uint8Array {
  if (![16, 24, 32].includes(key.length)) throw new RangeError("AES密钥长度必须为16、24或32字节");
  const cipher = forge.cipher.createCipher("AES-ECB", forge.util.createBuffer(bytesToBinary(key)));
  cipher.start();
  cipher.update(forge.util.createBuffer(utf8(text)));
  cipher.finish();
  return binaryToBytes(cipher.output.getBytes());
}
