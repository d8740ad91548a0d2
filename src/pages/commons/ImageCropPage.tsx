/*
 * Opens one of the app's files by its path, lets CropEditor place it under the frame and, on
 * confirm, hands the bytes with the chosen rectangle to processCropAndSave. A saved path closes
 * the page as its result; cancel and the app bar's back close it without one. A failed save keeps
 * the page open for another try.
 */
import { useEffect, useMemo, useRef } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { readAppFile } from "#/platform/app-files/app-files";
import { croppedImagesDirectory, processCropAndSave } from "#/services/media/image-compression";
import type { PageProps } from "#/shell/feature";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { useSubmit } from "#/views/state/use-submit";
import { CropEditor, type CropEditorHandle } from "./CropEditor";
import styles from "./image-crop.module.css";

const texts = {
  title: tri("裁剪图片", "裁剪圖片", "Crop image"),
  saveFailed: tri("保存失败", "保存失敗", "Save failed"),
  cancel: tri("取消", "取消", "Cancel"),
  confirm: tri("完成", "完成", "Done"),
  missing: tri("这张图片无法打开", "這張圖片無法打開", "This picture cannot be opened"),
};

/**
 * Hidden from assistive technology, as is the check icon: the button around it carries the label.
 */
function CancelIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4 17.6 5 12 10.6z"
        fill="#f44336"
      />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden>
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#4caf50" />
    </svg>
  );
}

/**
 * Crops a picture the app holds to a square and saves it as a compressed
 * JPEG; the page closes with the saved file's path. The picture is named by
 * a path of the app's own files, so a link can open nothing else.
 */
export function ImageCropPage({ values: { uri } }: PageProps<{ uri: string }>) {
  const tr = useTr();
  const close = usePageResult<string>();
  const editor = useRef<CropEditorHandle>(null);
  const { run } = useSubmit({ loading: true });
  const file = useMemo(() => readAppFile(uri), [uri]);
  // Kept per file, so a render does not make a new URL and load the picture again. Without a file
  // it is null and the page shows the missing text.
  const src = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  useEffect(
    () => () => {
      // An object URL keeps its file in memory until it is revoked; this runs when the URL changes
      // and when the page goes away.
      if (src) URL.revokeObjectURL(src);
    },
    [src],
  );

  const cropAndSave = async (): Promise<string | null> => {
    // Null when no editor is mounted or its picture is not shown yet.
    const rect = editor.current?.cropRect() ?? null;
    // A failed read becomes null as well, so both cases reach processCropAndSave as a null request
    // rather than as an exception.
    const bytes = rect && file ? await file.arrayBuffer().catch(() => null) : null;
    return processCropAndSave(
      rect && bytes ? { ...rect, bytes, outputDirectory: croppedImagesDirectory } : null,
    );
  };

  const save = async () => {
    const saved = await run(cropAndSave);
    // cropAndSave itself answers a path or null, so undefined comes from run and means there is no
    // result to act on; only null or an empty path shows the failure toast.
    if (saved === undefined) return;
    if (saved) close(saved);
    else showToast(tr(texts.saveFailed));
  };

  return (
    <div className={styles.page}>
      {buildAppBar(() => close(), { title: tr(texts.title), backgroundColor: 0xffffffff })}
      {src ? (
        <CropEditor ref={editor} src={src} label={tr(texts.title)} />
      ) : (
        <p className={styles.missing}>{tr(texts.missing)}</p>
      )}
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr(texts.cancel)}
          onClick={() => close()}
        >
          <CancelIcon />
        </button>
        <button type="button" className={styles.iconButton} aria-label={tr(texts.confirm)} onClick={save}>
          <CheckIcon />
        </button>
      </div>
    </div>
  );
}
