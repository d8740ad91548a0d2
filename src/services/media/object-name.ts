/**
 * The object key of an upload: the upload type's prefix, then a name made of
 * the user, the time and the caller's index, ending in the file's extension
 * (or, without one, the file's whole name). A picked file's name is outside
 * input, so only [A-Za-z0-9._-] of it is kept and its length is capped.
 */
import type { UploadConfig } from "./upload-models";

const maxExtensionLength = 16;
const maxFileNameLength = 64;

function keepSafe(text: string, maxLength: number): string {
  return text.replace(/[^A-Za-z0-9._-]/g, "_").slice(0, maxLength);
}

export interface ObjectNameInput {
  localPath: string;
  userId?: number | null;
  index: number;
  nowMs: number;
}

export function uploadObjectName({ localPath, userId, index, nowMs }: ObjectNameInput): string {
  const fileName = localPath.slice(localPath.lastIndexOf("/") + 1);
  const dot = fileName.lastIndexOf(".");
  const extension = dot >= 0 ? keepSafe(fileName.slice(dot + 1), maxExtensionLength) : "";
  const user = userId != null && userId >= 1 ? `${userId}_` : "";
  const tail = extension ? `.${extension}` : `_${keepSafe(fileName, maxFileNameLength)}`;
  return `${user}${nowMs}_${index}${tail}`;
}

/** The prefix of the first path entry of the upload type (none: empty), joined to the name without a separator. */
export function uploadObjectKey(config: UploadConfig, uploadType: number, name: string): string {
  const prefix = config.uploadPathList.find((entry) => entry.uploadType === uploadType)?.path ?? "";
  return `${prefix}${name}`;
}

/** The public address of an uploaded object: every occurrence of the endpoint becomes the domain. */
export function publicObjectUrl(config: UploadConfig, accessUrl: string): string {
  const mapped = config.endpoint ? accessUrl.split(config.endpoint).join(config.domain) : accessUrl;
  return mapped || accessUrl;
}
