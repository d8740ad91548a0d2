/*
 * Runs one picture through picking, cropping and uploading, then shows the address it got and the
 * picture loaded from it. Each step needs the result of the one before, and the run ends quietly
 * when a step gives nothing. The progress display and the toast live outside the page, so they are
 * handled even when the page has gone, while the page's own state is set only if it is still
 * shown.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { showProgressLoading, showToast } from "#/lib/toasts";
import styles from "#/pages/dev/im/dev-im.module.css";
import { photoPicker } from "#/platform/photo-picker/photo-picker";
import { authServiceProvider } from "#/services/auth/auth-service";
import { pickSingleImage } from "#/services/media/image-picking";
import { UploadType } from "#/services/media/upload-models";
import { uploadFileWithToken } from "#/services/media/upload-service";
import { pushCommonImageCropRoute } from "#/shell/navigation/shortcuts";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useStillShown } from "#/views/state/use-submit";

const texts = {
  title: tri("图片上传调试", "圖片上傳調試", "Picture upload check"),
  pick: tri("选择图片、裁剪并上传", "選擇圖片、裁剪並上傳", "Pick, crop and upload a picture"),
  uploaded: tri("已上传：", "已上傳：", "Uploaded: "),
  failed: tri("上传失败", "上傳失敗", "Upload failed"),
};

/** A development page for the avatar road: pick one picture, crop it square, upload it, show it back. */
export function DevMediaPage() {
  const t = useTr();
  const userId = useAtomValue(authServiceProvider)?.user?.userId ?? null;
  const stillShown = useStillShown();
  const [url, setUrl] = useState<string | null>(null);

  const pickCropUpload = async () => {
    const asset = await pickSingleImage(stillShown);
    const path = asset ? await photoPicker.fileOf(asset) : null;
    const cropped = path ? await pushCommonImageCropRoute(path) : undefined;
    // Covers all three ways to stop: no picture, no file for it, or no cropped result. Nothing has
    // to be closed, since the loading display opens only after this.
    if (!cropped) return;
    const loading = showProgressLoading();
    // Shared by the failure callback and the rejected promise, so both close the loading display
    // before the toast appears.
    const failed = () => {
      loading.close();
      showToast(t(texts.failed));
    };
    await uploadFileWithToken(
      cropped,
      {
        onSuccess: (address) => {
          loading.close();
          // The upload may end after the user has left the page; the loading display is closed
          // either way.
          if (stillShown()) setUrl(address);
        },
        onFailure: failed,
        // Passed on as a fraction: 50 of 200 bytes gives 0.25.
        onProgress: (sent, total) => loading.update(sent / total),
      },
      { userId, uploadType: UploadType.avatar },
    ).catch(failed);
  };

  return (
    <main className={styles.page}>
      <h1>{t(texts.title)}</h1>
      <button type="button" onClick={pickCropUpload}>
        {t(texts.pick)}
      </button>
      {url && (
        <section data-testid="uploaded">
          <p>
            {t(texts.uploaded)}
            <code>{url}</code>
          </p>
          <AppNetworkImage source={url} width={160} height={160} fit="cover" borderRadius="80px" alt={url} />
        </section>
      )}
    </main>
  );
}
