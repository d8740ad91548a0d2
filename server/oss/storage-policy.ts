/**
 * What each upload type may store: its key prefix, the media types it takes
 * and how large one object may be. The app learns the prefixes from the
 * storage configuration; the limits hold on the server only.
 */

const images = ["image/jpeg", "image/png", "image/gif", "image/webp"];
const videos = ["video/mp4", "video/quicktime"];
const sounds = ["audio/wav", "audio/x-wav", "audio/mpeg", "audio/aac", "audio/mp4"];
const MiB = 1024 * 1024;

export interface UploadTypePolicy {
  uploadType: number;
  prefix: string;
  mediaTypes: readonly string[];
  maxBytes: number;
  /**
   * Objects of this type are stored unseen: the public read path answers as
   * if they were not there until a post names them (see `releaseHeldUpload`),
   * and those never named are removed after `heldUploadTtlSeconds`.
   */
  heldUntilPosted?: true;
}

export const uploadTypePolicies: readonly UploadTypePolicy[] = [
  { uploadType: 0, prefix: "avatar/", mediaTypes: images, maxBytes: 10 * MiB },
  { uploadType: 1, prefix: "complaint/", mediaTypes: images, maxBytes: 10 * MiB },
  { uploadType: 2, prefix: "moment/", mediaTypes: [...images, ...videos], maxBytes: 100 * MiB },
  { uploadType: 3, prefix: "album/", mediaTypes: images, maxBytes: 10 * MiB },
  { uploadType: 4, prefix: "windbell/", mediaTypes: [...sounds, ...images], maxBytes: 20 * MiB },
  { uploadType: 5, prefix: "chat/", mediaTypes: [...images, ...sounds], maxBytes: 20 * MiB },
  // A moment's pictures and clips sent while its author still writes it.
  {
    uploadType: 6,
    prefix: "moment/",
    mediaTypes: [...images, ...videos],
    maxBytes: 100 * MiB,
    heldUntilPosted: true,
  },
];

export function policyOfUploadType(uploadType: number): UploadTypePolicy | null {
  return uploadTypePolicies.find((policy) => policy.uploadType === uploadType) ?? null;
}

/** The one bucket of this backend and where its objects are read back. */
export const storageBucket = "voice-room-media";
export const storageRegion = "local";
/** Objects are read publicly under "/files/<bucket>/<key>"; the app maps write addresses onto it. */
export const publicReadPrefix = "/files/";

/**
 * A credential lives this long; the app refreshes it a minute before its end.
 * An unfinished multipart upload is dropped after as long.
 */
export const credentialTtlSeconds = 30 * 60;
/** How far a request's signing time may be from ours. */
export const signatureSkewSeconds = 300;
/** How long an object held for a post waits for it before it is removed. */
export const heldUploadTtlSeconds = 24 * 60 * 60;
/** One part of a multipart upload; the app sends 1 MiB parts. */
export const maxPartBytes = 8 * MiB;
export const maxParts = 10_000;
/** Multipart uploads one user may have open at once, and the bytes their parts may hold together. */
export const maxOpenUploadsPerUser = 2;
export const maxOpenUploadBytesPerUser = 100 * MiB;
/** How often abandoned multipart uploads and held objects no post named are looked for. */
export const multipartSweepSeconds = 60;
