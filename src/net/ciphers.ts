/**
 * AES-ECB with PKCS #7 padding and RSA PKCS #1 v1.5 encryption. Web Crypto
 * lacks both, so they come from node-forge, which is large: this module is
 * loaded on its own (`loadCiphers`), and the first signed request awaits it.
 */
import forge from "node-forge";
import { binaryToBytes, bytesToBinary, CryptoFormatError, type RsaPublicKey } from "./crypto";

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

/** Each key is turned into forge's form once; encryption reuses it. */
const forgeKeys = new WeakMap<RsaPublicKey, forge.pki.rsa.PublicKey>();

function forgeKeyOf(key: RsaPublicKey): forge.pki.rsa.PublicKey {
  let forgeKey = forgeKeys.get(key);
  if (!forgeKey) {
    forgeKey = forge.pki.setRsaPublicKey(
      new forge.jsbn.BigInteger(key.modulus.toString(16), 16),
      new forge.jsbn.BigInteger(key.exponent.toString(16), 16),
    );
    forgeKeys.set(key, forgeKey);
  }
  return forgeKey;
}

/** RSA with PKCS #1 v1.5 encryption padding (random non-zero padding bytes). */
export function rsaEncryptWithPublicKey(key: RsaPublicKey, text: string): Uint8Array {
  try {
    return binaryToBytes(forgeKeyOf(key).encrypt(utf8(text), "RSAES-PKCS1-V1_5"));
  } catch (error) {
    throw new CryptoFormatError(`RSA 加密失败: ${error}`);
  }
}
