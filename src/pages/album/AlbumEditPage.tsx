/*
 * Draws the album editor from shared atoms and turns taps into atom writes; the page keeps no
 * photo list of its own. Showing the page asks for the album, and until userAlbumProvider holds
 * data a loading indicator stands in for the grid. Adding runs through addPhotosToAlbum, deleting
 * through a confirmation and then deleteAlbumPhotoAtom. Both atoms store the changed album in
 * userAlbumProvider, and that redraws the grid.
 */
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
import { LoadingIndicatorView } from "#/views/state/state-views";
import { useStillShown } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import styles from "./album.module.css";
import {
  addAlbumPhotosAtom,
  albumUploadingAtom,
  deleteAlbumPhotoAtom,
  showUserAlbumAtom,
  userAlbumProvider,
} from "./album-atoms";

const texts = {
  title: tri("编辑相册", "編輯相簿", "Edit Album"),
  confirmDelete: tri("确认删除该照片？", "確認刪除該照片？", "Delete this photo?"),
  cancel: tri("取消", "取消", "Cancel"),
  confirm: tri("确定", "確定", "Confirm"),
  delete: tri("删除", "刪除", "Delete"),
  add: tri("添加照片", "添加照片", "Add photos"),
};

/** The question's red and the grey of the button that keeps the photo. */
const deleteQuestionColor = 0xfff44336;
const keepButtonColor = 0xff8a8f9c;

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
  // The flag lives in an atom rather than in this component because addPhotosFromStrip sets the
  // same one: an upload started from a strip also disables the add cell here.
  const uploading = useAtomValue(albumUploadingAtom);
  const setUploading = useSetAtom(albumUploadingAtom);
  const show = useSetAtom(showUserAlbumAtom);
  const addAlbumPhotos = useSetAtom(addAlbumPhotosAtom);
  const deleteAlbumPhoto = useSetAtom(deleteAlbumPhotoAtom);
  // Handed to the add flow as isShown, so that the flow can ask about this page at a later moment
  // instead of relying on the state at the tap.
  const stillShown = useStillShown();
  // The void makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function. Showing the page again costs no request while this account's album
  // is held, but it does retry a failed load.
  useEffect(() => void show(), [show]);

  // Takes the photo's id rather than its index, so the right photo is deleted even if the list
  // changes while the question is open.
  const confirmAndDelete = async (photoId: number) => {
    const confirmed = await askToConfirm(tr(texts.confirmDelete), {
      cancelText: tr(texts.cancel),
      confirmText: tr(texts.confirm),
      contentColor: deleteQuestionColor,
      cancelColor: keepButtonColor,
    });
    // Only an explicit true deletes; any other outcome of the question leaves the album alone.
    if (confirmed === true) await deleteAlbumPhoto(photoId);
  };

  // The gallery gets the addresses in the same order as the cells, so a cell's index is also its
  // starting picture; the spoken label counts from one, so index 0 is read as photo 1. The add
  // cell disappears once the list reaches albumPhotoLimit and is disabled during an upload, which
  // keeps a second add from starting here with an outdated photoCount.
  const grid = (photos: readonly AlbumSample[]) => (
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
          aria-label={tr(texts.add)}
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
          <AppNetworkImage source="assets/images/ic_add_photo.webp" width={w(28)} height={w(28)} alt="" />
        </button>
      )}
    </div>
  );

  return (
    <div className={styles.page}>
      {buildAppBar(() => close(), { title: tr(texts.title) })}
      {/* A failed load has been told by the request's toast; the page waits until the album loads again. */}
      {album.state === "data" ? grid(album.value) : <LoadingIndicatorView size={40} color={0xff000000} />}
    </div>
  );
}
