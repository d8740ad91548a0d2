import { useAtomValue, useSetAtom } from "jotai";
import { useEffect } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { askToConfirm } from "#/lib/dialogs";
import type { AlbumSample } from "#/models/user-profile";
import { addPhotosToAlbum, albumPhotoLimit } from "#/services/media/add-photos-to-album";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { pictureTexts } from "#/views/image/picture-texts";
import { openImageGallery } from "#/views/media-viewer/ImageGalleryPage";
import { AsyncContentView } from "#/views/state/async-content";
import { useStillShown } from "#/views/state/use-submit";
import { fillPlaces } from "#/wire/text-places";
import styles from "./album.module.css";
import {
  addAlbumPhotosAtom,
  albumUploadingAtom,
  deleteAlbumPhotoAtom,
  loadUserAlbumAtom,
  userAlbumProvider,
} from "./album-atoms";

const texts = {
  title: tri("编辑相册", "編輯相簿", "Edit Album"),
  confirmDelete: tri("确认删除该照片？", "確認刪除該照片？", "Delete this photo?"),
  cancel: tri("取消", "取消", "Cancel"),
  confirm: tri("确定", "確定", "Confirm"),
  delete: tri("删除", "刪除", "Delete"),
  add: tri("添加照片", "添加照片", "Add photos"),
  hint: tri("最多9张照片", "最多9張照片", "Up to 9 photos"),
};

function PlusIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden>
      <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="currentColor" />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden>
      <path d="M1.5 1.5l7 7M8.5 1.5l-7 7" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The album editor: the user's photos in three columns, and a cell that adds more while there is room. */
export function AlbumEditPage() {
  const tr = useTr();
  const close = usePageResult();
  const album = useAtomValue(userAlbumProvider);
  const uploading = useAtomValue(albumUploadingAtom);
  const setUploading = useSetAtom(albumUploadingAtom);
  const load = useSetAtom(loadUserAlbumAtom);
  const addAlbumPhotos = useSetAtom(addAlbumPhotosAtom);
  const deleteAlbumPhoto = useSetAtom(deleteAlbumPhotoAtom);
  const stillShown = useStillShown();
  useEffect(() => void load(), [load]);

  const confirmAndDelete = async (photoId: number) => {
    const confirmed = await askToConfirm(tr(texts.confirmDelete), {
      cancelText: tr(texts.cancel),
      confirmText: tr(texts.confirm),
    });
    if (confirmed === true) await deleteAlbumPhoto(photoId);
  };

  const grid = (photos: readonly AlbumSample[]) => (
    <>
      <div className={styles.grid} data-testid="album-grid">
        {photos.map((photo, index) => (
          <div key={photo.id} className={styles.cell} data-testid="album-photo">
            <button
              type="button"
              className={styles.preview}
              aria-label={fillPlaces(tr(pictureTexts.viewPhoto), { n: index + 1 })}
              onClick={() =>
                void openImageGallery({ urls: photos.map((each) => each.item.url), initialIndex: index })
              }
            >
              <AppNetworkImage source={photo.item.url} width="100%" height="100%" fit="cover" alt="" />
            </button>
            <button
              type="button"
              className={styles.deleteBadge}
              aria-label={tr(texts.delete)}
              onClick={() => void confirmAndDelete(photo.id)}
            >
              <CloseIcon />
            </button>
          </div>
        ))}
        {photos.length < albumPhotoLimit && (
          <button
            type="button"
            className={styles.addCell}
            disabled={uploading}
            onClick={() =>
              addPhotosToAlbum({
                photoCount: photos.length,
                isShown: stillShown,
                setUploading,
                addAlbumPhotos,
              })
            }
          >
            <PlusIcon />
            {tr(texts.add)}
          </button>
        )}
      </div>
      <p className={styles.hint}>{tr(texts.hint)}</p>
    </>
  );

  return (
    <div className={styles.page}>
      {buildAppBar(() => close(), { title: tr(texts.title) })}
      <AsyncContentView value={album} builder={grid} onRetry={() => void load()} />
    </div>
  );
}
