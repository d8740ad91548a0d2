import { useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import type { AlbumSample } from "#/models/user-profile";
import { featureHooks } from "#/shell/feature-hooks";
import { AlbumStrip } from "#/views/album/AlbumStrip";
import { pictureTexts } from "#/views/image/picture-texts";
import { openImageGallery } from "#/views/media-viewer/ImageGalleryPage";
import { useSidewaysSwipe } from "#/views/small/sideways-swipe";
import { useStillShown } from "#/views/state/use-submit";
import { fillPlaces } from "#/wire/text-places";
import styles from "./profile.module.css";

/** Which album picture the header shows, and how fast it moved there. */
export interface CarouselPosition {
  readonly index: number;
  readonly moveMs: number;
  readonly curve: string;
}

export const carouselStart: CarouselPosition = { index: 0, moveMs: 0, curve: "linear" };
const autoPlayMs = 3000;
const autoMove = { moveMs: 800, curve: "cubic-bezier(0.4, 0, 0.2, 1)" };
const stripMove = { moveMs: 300, curve: "linear" };
const swipeMove = { moveMs: 300, curve: "ease-out" };
/** The share of the width a swipe must pass to turn to the next picture. */
const swipeTurnShare = 0.2;

/** Where a move onto a copy at either end of the track lands for good: the same picture among the real ones. */
const realIndex = (index: number, count: number) => ((index % count) + count) % count;

/**
 * The album playing by itself every three seconds, endlessly: the track holds a copy of the last picture
 * before the first and of the first after the last, so a move past either end slides on onto the copy and
 * then jumps unseen to the real picture. A move made by hand restarts the wait, and a finger swiping
 * sideways holds it and turns to the next or the previous picture.
 */
function AlbumCarousel({
  samples,
  position,
  onMove,
}: {
  samples: readonly AlbumSample[];
  position: CarouselPosition;
  onMove: (next: CarouselPosition) => void;
}) {
  const tr = useTr();
  const count = samples.length;
  const looping = count > 1;
  const index = realIndex(position.index, count);
  const { drag, handlers } = useSidewaysSwipe(looping, (moved, width) => {
    const turn = Math.abs(moved) >= width * swipeTurnShare ? (moved < 0 ? 1 : -1) : 0;
    onMove({ index: index + turn, ...swipeMove });
  });
  const swiping = drag !== null;
  const onCopy = position.index !== index;
  useEffect(() => {
    if (swiping || !looping) return;
    // Still on a copy (its jump was missed, as in a tab the browser hid): jump now, and go on from there.
    const next = onCopy ? { index, moveMs: 0, curve: "linear" } : { index: index + 1, ...autoMove };
    const timer = setTimeout(() => onMove(next), autoPlayMs);
    return () => clearTimeout(timer);
  }, [index, onCopy, looping, onMove, swiping]);
  // With the copy of the last picture in front, the real pictures start one slot in.
  const slot = looping ? position.index + 1 : position.index;
  const copyOf = (sample: AlbumSample | undefined) =>
    sample && (
      <span className={styles.slide} aria-hidden>
        <img src={sample.item.url} alt="" />
      </span>
    );
  return (
    <div className={styles.background} data-testid="profile-carousel" data-shown={index} {...handlers}>
      <div
        className={styles.track}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && onCopy) onMove({ index, moveMs: 0, curve: "linear" });
        }}
        style={{
          transform: `translateX(calc(${-slot * 100}% + ${drag ?? 0}px))`,
          transition: swiping ? "none" : `transform ${position.moveMs}ms ${position.curve}`,
        }}
      >
        {looping && copyOf(samples[count - 1])}
        {samples.map((sample, at) => (
          <button
            key={sample.id}
            type="button"
            className={styles.slide}
            aria-label={fillPlaces(tr(pictureTexts.viewPhoto), { n: at + 1 })}
            onClick={() => void openImageGallery({ urls: samples.map((s) => s.item.url), initialIndex: at })}
          >
            <img src={sample.item.url} alt="" />
          </button>
        ))}
        {looping && copyOf(samples[0])}
      </div>
    </div>
  );
}

/**
 * The top of the header: the fixed picture, or the user's album playing
 * under the header on a profile page of its own (not on the mine tab), with
 * its thumbnails.
 */
export function ProfileBackground({
  samples,
  isMine,
  isSelf,
  position,
  onMove,
}: {
  samples: readonly AlbumSample[];
  isMine: boolean;
  isSelf: boolean;
  position: CarouselPosition;
  onMove: (next: CarouselPosition) => void;
}) {
  const showAlbum = samples.length > 0 && !isMine;
  const stillShown = useStillShown();
  return (
    <>
      {showAlbum ? (
        <AlbumCarousel samples={samples} position={position} onMove={onMove} />
      ) : (
        <div className={styles.background}>
          <img className={styles.backgroundPicture} src="/assets/images/bg_user_profile_top.svg" alt="" />
        </div>
      )}
      {!isMine && (samples.length > 0 || isSelf) && (
        <AlbumStrip
          className={styles.strip}
          samples={samples}
          selectedIndex={samples.length > 0 ? realIndex(position.index, samples.length) : null}
          editable={isSelf}
          onTap={(index) => onMove({ index, ...stripMove })}
          onAdd={() => featureHooks().pickAndAddAlbumPhotos(samples.length, stillShown)}
        />
      )}
    </>
  );
}
