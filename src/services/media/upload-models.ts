import { defineModel, f, type ModelOf } from "#/models/model-kit";

/** A temporary storage credential for one upload type; never logged or shown. */
export const StsCredential = defineModel("StsCredential", {
  accessKey: f.string("access_key").withDefault("").redacted(),
  secretKey: f.string("secret_key").withDefault("").redacted(),
  expiredTs: f.int("expired_ts").withDefault(0),
  startTs: f.int("start_ts").withDefault(0),
  token: f.string("token").withDefault("").redacted(),
});
export type StsCredential = ModelOf<typeof StsCredential>;

export const UploadPathEntry = defineModel("UploadPathEntry", {
  path: f.string("path").withDefault(""),
  uploadType: f.int("upload_type").withDefault(0),
});
export type UploadPathEntry = ModelOf<typeof UploadPathEntry>;

/** Where uploads go: the bucket, the region it is registered under, and the key prefix per upload type. */
export const UploadConfig = defineModel("UploadConfig", {
  bucket: f.string("bucket").withDefault(""),
  domain: f.string("domain").withDefault(""),
  endpoint: f.string("endpoint").withDefault(""),
  region: f.string("region").withDefault(""),
  uploadPathList: f.list("upload_path_list", UploadPathEntry).withDefault([]),
});
export type UploadConfig = ModelOf<typeof UploadConfig>;

/**
 * What callers choose per upload: who and what it is for. A `momentDraft`
 * upload is a moment's picture or clip sent while its author still writes:
 * the storage keeps it unseen until the post that names it.
 */
export const UploadType = {
  avatar: 0,
  complaint: 1,
  moment: 2,
  album: 3,
  windBell: 4,
  chat: 5,
  momentDraft: 6,
} as const;

/** One finished upload: the position the caller gave it and its public address. */
export interface UploadResult {
  readonly index: number;
  readonly url: string;
}
