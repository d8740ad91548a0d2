import { createHash } from "node:crypto";
import axios from "axios";
import { signStorageRequest } from "#/platform/object-storage/http-object-storage";
import { authorizationValue, storageHeaders } from "#/wire/storage-wire";
import type { BackendContext } from "../../server/context";
import { issueCredential } from "../../server/oss/credentials";
import { policyOfUploadType, storageBucket } from "../../server/oss/storage-policy";

/** One signed PUT of a file to the storage host, ready to send from anywhere. */
export interface SignedPut {
  readonly url: string;
  readonly headers: Record<string, string>;
}

/**
 * Uploads as the storage host takes them and nothing more: one signed PUT
 * per file, with a credential of `userId` for `uploadType`, each round
 * under names of its own. What a benchmark sets the app's own upload road
 * against.
 */
export function barePutSigner(ctx: BackendContext, url: string, userId: number, uploadType: number) {
  const policy = policyOfUploadType(uploadType);
  if (!policy) throw new Error(`no storage policy for upload type ${uploadType}`);
  const credential = issueCredential(ctx, userId, policy);
  const session = {
    secretId: credential.access_key,
    secretKey: credential.secret_key,
    token: credential.token,
    startTime: credential.start_ts,
    expiredTime: credential.expired_ts,
  };
  let round = 0;
  return (files: readonly Uint8Array[], contentType: string): SignedPut[] => {
    round++;
    return files.map((bytes, index) => {
      // Names carry their uploader, as the storage host asks of every upload.
      const path = `/oss/${storageBucket}/${policy.prefix}${userId}_bare_${round}_${index}`;
      const contentSha256 = createHash("sha256").update(bytes).digest("hex");
      const date = Math.floor(Date.now() / 1000);
      const fields = { method: "PUT", path, query: "", contentType, contentSha256, date };
      return {
        url: `${url}${path}`,
        headers: {
          authorization: authorizationValue(session.secretId, signStorageRequest(session, fields)),
          [storageHeaders.date]: String(date),
          [storageHeaders.securityToken]: session.token,
          [storageHeaders.contentSha256]: contentSha256,
          "content-type": contentType,
        },
      };
    });
  };
}

/** Sends the bare PUTs of `files` from Node, all at once. */
export function bareUploader(ctx: BackendContext, url: string, userId: number, uploadType: number) {
  const sign = barePutSigner(ctx, url, userId, uploadType);
  const client = axios.create();
  return async (files: readonly Uint8Array[], contentType: string): Promise<void> => {
    const puts = sign(files, contentType);
    await Promise.all(files.map((bytes, index) => client.put(puts[index]?.url ?? "", bytes, puts[index])));
  };
}
