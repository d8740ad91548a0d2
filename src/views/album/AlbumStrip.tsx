import { useLayoutEffect, useRef } from "react";
import { tri, useTr } from "#/l10n/app-language";
import type { AlbumSample } from "#/models/user-profile";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { pictureTexts } from "#/views/image/picture-texts";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import styles from "./album-strip.module.css";
import { albumStripOffset } from "./album-strip-offset";

/** The most photos an album holds; the add tile shows while there is room. */
const albumLimit = 9;

const texts = { add: tri("添加照片", "添加照片", "Add photo") };

/** A design unit in CSS pixels, as the page lays the strip out now: a tile is 40 units wide. */
function designUnitPx(element: HTMLElement): number {
  const tile = element.firstElementChild;
  return tile ? tile.getBoundingClientRect().width / 40 : 0;
}

/**
 * The album's thumbnails in a row at most 200 units wide; an editable one
 * starts with the add tile while there is room. It jumps to the chosen
 * thumbnail on first show and whenever the choice changes.
 */
export function AlbumStrip({
  editable,
  samples,
  selectedIndex = null,
  onTap,
  onAdd,
  className,
}: {
  editable: boolean;
  samples: readonly AlbumSample[];
  selectedIndex?: number | null;
  onTap?: (index: number) => void;
  onAdd?: () => void;
  className?: string;
}) {
  const tr = useTr();
  const row = useRef<HTMLDivElement>(null);
  const addTile = editable && samples.length < albumLimit;
  useLayoutEffect(() => {
    const element = row.current;
    if (element) element.scrollLeft = albumStripOffset(addTile, selectedIndex) * designUnitPx(element);
  }, [addTile, selectedIndex]);
  return (
    <div ref={row} className={`${styles.strip} ${className ?? ""}`} data-testid="album-strip">
      {addTile && (
        <button
          type="button"
          className={`${styles.thumb} ${styles.add}`}
          aria-label={tr(texts.add)}
          onClick={(event) => {
            // The row around the strip may open the editor; the tile adds in place.
            event.stopPropagation();
            onAdd?.();
          }}
        >
          <AppNetworkImage source="assets/images/ic_add_photo.webp" width={w(20)} height={w(20)} />
        </button>
      )}
      {samples.map((sample, index) => {
        const picture = (
          <AppNetworkImage
            source={sample.item.thumbnailUrl || sample.item.url}
            width="100%"
            height="100%"
            fit="cover"
          />
        );
        // Without a tap of its own a thumbnail is part of what holds the strip, not a control.
        if (!onTap)
          return (
            <span key={sample.id} className={styles.thumb} data-testid="album-thumb">
              {picture}
            </span>
          );
        return (
          <button
            key={sample.id}
            type="button"
            className={styles.thumb}
            data-testid="album-thumb"
            aria-pressed={index === selectedIndex}
            aria-label={fillPlaces(tr(pictureTexts.viewPhoto), { n: index + 1 })}
            onClick={(event) => {
              event.stopPropagation();
              onTap(index);
            }}
          >
            {picture}
          </button>
        );
      })}
    </div>
  );
}
