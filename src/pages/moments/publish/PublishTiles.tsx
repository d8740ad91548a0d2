import { useEffect, useState } from "react";
import type { MomentTopic } from "#/models/moment-item";
import { readAppFile } from "#/platform/app-files/app-files";
import type { PickedAsset } from "#/platform/photo-picker/photo-picker";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import styles from "./moment-publish.module.css";
import { isVideoAsset } from "./publish-draft";

/** An address for a file while the view shows it; given back when the view goes. */
function useFileUrl(file: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) return;
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

function RemoveButton({ onRemove, label }: { onRemove: () => void; label: string }) {
  return (
    <button type="button" className={styles.remove} aria-label={label} onClick={onRemove}>
      ×
    </button>
  );
}

/** A picture or clip picked from the library: its picture (a clip's first frame) and a remove button. */
export function PublishMediaTile({
  asset,
  onRemove,
  removeLabel,
}: {
  asset: PickedAsset;
  onRemove: () => void;
  removeLabel: string;
}) {
  const url = useFileUrl(asset.file);
  const video = isVideoAsset(asset);
  return (
    <div className={styles.tile} data-testid="publish-media-tile">
      {url && video ? <video className={styles.tilePicture} src={url} muted preload="metadata" /> : null}
      {url && !video ? <img className={styles.tilePicture} src={url} alt="" /> : null}
      {video ? (
        <span className={styles.playMark}>
          <AppNetworkImage source="assets/images/ic_moment_video_play.webp" width={w(36)} height={w(36)} />
        </span>
      ) : null}
      <RemoveButton onRemove={onRemove} label={removeLabel} />
    </div>
  );
}

/** A picture handed in by another feature, with the same remove button. */
export function PublishPathTile({
  path,
  onRemove,
  removeLabel,
}: {
  path: string;
  onRemove: () => void;
  removeLabel: string;
}) {
  const url = useFileUrl(readAppFile(path));
  return (
    <div className={styles.tile} data-testid="publish-path-tile">
      {url ? <img className={styles.tilePicture} src={url} alt="" /> : null}
      <RemoveButton onRemove={onRemove} label={removeLabel} />
    </div>
  );
}

export function PublishAddTile({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      className={styles.addTile}
      aria-label={label}
      onClick={onTap}
      data-testid="publish-add"
    >
      <AppNetworkImage source="assets/images/moment_publish_photo_add.webp" width={w(36)} height={w(36)} />
    </button>
  );
}

/** A recommended topic; lit when it is the chosen one. */
export function PublishTopicChip({
  topic,
  selected,
  onTap,
}: {
  topic: MomentTopic;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? styles.chipSelected : styles.chip}
      aria-pressed={selected}
      onClick={onTap}
    >
      <AppNetworkImage source="assets/images/ic_moment_topic_icon.webp" width={w(14)} height={w(14)} />
      <span>{topic.title ?? ""}</span>
    </button>
  );
}

/** The chosen topic, with a close mark that takes it off. */
export function PublishTopicTag({
  topic,
  onRemove,
  removeLabel,
}: {
  topic: MomentTopic;
  onRemove: () => void;
  removeLabel: string;
}) {
  return (
    <span className={styles.chipSelected} data-testid="publish-topic-tag">
      <AppNetworkImage source="assets/images/ic_moment_topic_icon.webp" width={w(14)} height={w(14)} />
      <span>{topic.title ?? ""}</span>
      <button type="button" className={styles.tagClose} aria-label={removeLabel} onClick={onRemove}>
        ×
      </button>
    </span>
  );
}

/** A small square of a picked photo or a handed-in picture, for the AI sheets. */
export function PublishPhoto({
  asset,
  path,
  size,
}: {
  asset: PickedAsset | null;
  path: string | null;
  size: number;
}) {
  const url = useFileUrl(asset ? asset.file : path ? readAppFile(path) : null);
  return (
    <span className={styles.photo} style={{ width: w(size), height: w(size) }}>
      {url ? <img className={styles.tilePicture} src={url} alt="" /> : null}
    </span>
  );
}

/**
 * The post button, with its own submit: the tap that starts a post draws
 * this button busy and the loading overlay, not the whole draft again, and
 * that drawing comes before the post is sent.
 */
export function PublishPostButton({
  label,
  postable,
  onPost,
}: {
  label: string;
  postable: boolean;
  onPost: () => Promise<void>;
}) {
  const { run, busy } = useSubmit({ loading: "blocking" });
  return (
    <button
      type="button"
      className={postable ? styles.post : styles.postDisabled}
      disabled={!postable || busy}
      onClick={() => void run(onPost)}
      data-testid="publish-post"
    >
      {label}
    </button>
  );
}
