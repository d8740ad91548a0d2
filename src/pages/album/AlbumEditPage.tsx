import { useAtomValue, useSetAtom } from "jotai";
import { useEffect } from "react";
import { tri, useTr } from "#/l10n/app-language";
import type { AlbumSample } from "#/models/user-profile";
import { addPhotosToAlbum, albumPhotoLimit } from "#/services/media/add-photos-to-album";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useMountedRef } from "#/views/small/use-mounted";
import { AsyncContentView } from "#/views/state/async-content";
import styles from "./album.module.css";
import { addAlbumPhotosAtom, albumUploadingAtom, loadUserAlbumAtom, userAlbumProvider } from "./album-atoms";

const texts = {
  title: tri("我的相册", "我的相簿", "My album"),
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

/** The album editor: the user's photos in three columns, and a cell that adds more while there is room. */
export function AlbumEditPage() {
  const tr = useTr();
  const close = usePageResult();
  const album = useAtomValue(userAlbumProvider);
  const uploading = useAtomValue(albumUploadingAtom);
  const setUploading = useSetAtom(albumUploadingAtom);
  const load = useSetAtom(loadUserAlbumAtom);
  const addAlbumPhotos = useSetAtom(addAlbumPhotosAtom);
  const mounted = useMountedRef();
  useEffect(() => void load(), [load]);

  const grid = (photos: readonly AlbumSample[]) => (
    <>
      <div className={styles.grid} data-testid="album-grid">
        {photos.map((photo) => (
          <div key={photo.id} className={styles.cell}>
            <AppNetworkImage source={photo.item.url} width="100%" height="100%" fit="cover" alt="" />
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
                isShown: () => mounted.current,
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
