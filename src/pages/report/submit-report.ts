/**
 * Sending a report: the picked pictures are uploaded first, side by side,
 * then the report goes to the endpoint of its kind with their addresses.
 */
import { localText, tri } from "#/l10n/app-language";
import { logWarning } from "#/lib/logging";
import { showToast } from "#/lib/toasts";
import type { JsonObject } from "#/models/model-kit";
import { type PickedAsset, photoPicker } from "#/platform/photo-picker/photo-picker";
import { UploadType } from "#/services/media/upload-models";
import { batchUploadProgress, uploadFile, uploadFilesInParallel } from "#/services/media/upload-service";
import { trackMomentShareAction } from "#/services/tracking/moment-tracking";
import { postReport } from "./report-api";
import { type ComplaintType, reportEndpoint } from "./report-models";

export const imageUploadFailed = tri("图片上传失败", "圖片上傳失敗", "Image upload failed");
export const reportedText = tri("举报成功", "舉報成功", "Reported successfully");

export interface ReportDraft {
  readonly kind: string;
  /** What is reported, by the keys of its kind ("target_user_id", "moment_id" …). */
  readonly ids: JsonObject;
  readonly category: ComplaintType;
  readonly content: string;
  readonly pictures: readonly PickedAsset[];
}

export interface ReportProgress {
  /** Whether the report page is still shown. */
  isShown(): boolean;
  /** The share of the pictures' bytes sent so far, 0 to 1. */
  onUploadProgress?(share: number): void;
}

/** The pictures' addresses in pick order; null when one of them could not be uploaded. */
async function uploadPictures(
  pictures: readonly PickedAsset[],
  progress: ReportProgress,
): Promise<string[] | null> {
  const paths = await Promise.all(pictures.map(async (picture) => (await photoPicker.fileOf(picture)) ?? ""));
  const progressOf = batchUploadProgress((share) => progress.onUploadProgress?.(share));
  const uploads = paths.map((path, index) => {
    const upload = uploadFile(path, {
      index,
      uploadType: UploadType.complaint,
      onProgress: progressOf(index),
    });
    // Waited for as a batch below; a failure meanwhile is not unhandled.
    upload.catch(() => {});
    return upload;
  });
  const batch = await uploadFilesInParallel(uploads);
  logWarning(`upload result=>${batch.state}`);
  return batch.state === "data" ? batch.value.map((result) => result.url) : null;
}

/** True when the report was taken; a refusal has been shown by the request layer or here. */
export async function submitReport(draft: ReportDraft, progress: ReportProgress): Promise<boolean> {
  let mediaList: string[] = [];
  if (draft.pictures.length > 0) {
    const uploaded = await uploadPictures(draft.pictures, progress);
    if (uploaded === null && progress.isShown()) {
      showToast(localText(imageUploadFailed));
      return false;
    }
    mediaList = uploaded ?? [];
    logWarning(`images=>${JSON.stringify(mediaList)}`);
  }
  const answer = await postReport(reportEndpoint(draft.kind), {
    ...draft.ids,
    media_list: mediaList,
    complaint_type: draft.category.complaintType,
    content: draft.content,
  });
  if (!progress.isShown() || !answer.isSuccess) return false;
  if (draft.kind === "_type_moment")
    void trackMomentShareAction("feed_dynamic_report_submit", {
      post_id: draft.ids.moment_id,
      complaint_type: draft.category.complaintType,
    });
  showToast(localText(reportedText));
  return true;
}
