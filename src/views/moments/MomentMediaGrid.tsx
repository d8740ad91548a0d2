/**
 * A moment's media as the app draws them everywhere (feed rows, shared
 * cards): one tile sized by its shape, or every media as squares in two
 * columns (two or four media) or three. Each place gives its own sizes; a
 * tap on a tile says which media was tapped.
 */
import type { CSSProperties } from "react";
import { useTr } from "#/l10n/app-language";
import { isVideoMedia, type MomentMedia, mediaPictureOf } from "#/models/moment-media";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { pictureTexts } from "#/views/image/picture-texts";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import { mediaGridColumns, singleMediaSize } from "./media-grid-geometry";
import styles from "./moment-media-grid.module.css";

export interface MediaGridSizes {
  /** The widest a single media may be drawn, in design units. */
  readonly singleBound: number;
  /** The gaps between tiles, in design units. */
  readonly spacing: number;
  /** The side of a grid tile for a number of columns, in design units. */
  readonly tileSide: (columns: number) => number;
  readonly cornerRadius: number;
  /** The play mark's side on a single video and in the grid. */
  readonly playMark: { single: number; grid: number };
}

interface TileProps {
  media: MomentMedia;
  /** The tile's size in design units; a narrower place shrinks it, keeping its shape. */
  width: number;
  height: number;
  sizes: MediaGridSizes;
  playMark: number;
  /** The tile's place among the moment's media, counted from 1. */
  place: number;
  onTap?: () => void;
}

function MediaTile({ media, width, height, sizes, playMark, place, onTap }: TileProps) {
  const tr = useTr();
  const video = isVideoMedia(media);
  const style: CSSProperties = {
    borderRadius: w(sizes.cornerRadius),
    width: `min(${w(width)}, 100%)`,
    aspectRatio: `${width} / ${height}`,
  };
  const content = (
    <>
      <AppNetworkImage source={mediaPictureOf(media)} width="100%" height="100%" fit="cover" />
      {video && (
        <span className={styles.videoVeil}>
          <AppNetworkImage
            source="assets/images/ic_moment_video_play.webp"
            width={w(playMark)}
            height={w(playMark)}
          />
        </span>
      )}
    </>
  );
  if (!onTap)
    return (
      <span className={styles.tile} style={style} data-video={video}>
        {content}
      </span>
    );
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles.tappable}`}
      style={style}
      data-video={video}
      data-testid="moment-media-tile"
      aria-label={video ? tr(pictureTexts.playVideo) : fillPlaces(tr(pictureTexts.viewPhoto), { n: place })}
      onClick={(event) => {
        // The row around the grid opens the moment; a tile opens its media instead.
        event.stopPropagation();
        onTap();
      }}
    >
      {content}
    </button>
  );
}

export function MomentMediaGrid({
  mediaList,
  sizes,
  onTapMedia,
}: {
  mediaList: readonly MomentMedia[];
  sizes: MediaGridSizes;
  onTapMedia?: (index: number) => void;
}) {
  const [only] = mediaList;
  const tapOf = (index: number) => (onTapMedia ? () => onTapMedia(index) : undefined);
  if (mediaList.length === 1 && only) {
    const size = singleMediaSize(only.width, only.height, sizes.singleBound, sizes.spacing);
    return (
      <MediaTile
        media={only}
        width={size.width}
        height={size.height}
        sizes={sizes}
        playMark={sizes.playMark.single}
        place={1}
        onTap={tapOf(0)}
      />
    );
  }
  const columns = mediaGridColumns(mediaList.length);
  const side = sizes.tileSide(columns);
  return (
    <span
      className={styles.grid}
      data-columns={columns}
      style={{
        gap: w(sizes.spacing),
        width: `min(${w(columns * side + (columns - 1) * sizes.spacing)}, 100%)`,
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
      }}
    >
      {mediaList.map((media, index) => (
        <MediaTile
          // Media have no ids of their own; their place in the list is theirs.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes order
          key={index}
          media={media}
          width={side}
          height={side}
          sizes={sizes}
          playMark={sizes.playMark.grid}
          place={index + 1}
          onTap={tapOf(index)}
        />
      ))}
    </span>
  );
}
