/*
 * Draws the bell tree as a still first frame, shown until the video is ready, and a box of chimes
 * placed by fractions of the box width. The chimes and the guide's finger end in the same
 * `onChimeTap`. `tapBellTreeAt` finds them by their `data-bell-tap` mark when the scroll above
 * hands a tap down, so a button without the mark would miss those taps.
 */
import { useAtomValue } from "jotai";
import { tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { takeGuideShownAtom } from "#/services/wind-bell/wind-bell-guides";
import { takeGuideFinger, takeGuideText, treeBoxWidth, treeChimes } from "./bell-tree-items";
import styles from "./home-bell.module.css";

const chimeText = tri("风铃", "風鈴", "Wind chime");

const picture = (name: string) => `/assets/images/${name}.svg`;

/** The five chimes in the tree and, until the first take, the guide that points at them. */
function BellTreeChimes({ boxWidth, onChimeTap }: { boxWidth: number; onChimeTap: () => void }) {
  const tr = useTr();
  const language = useAppLanguage();
  const takeGuideShown = useAtomValue(takeGuideShownAtom);
  // Tops and heights are fractions of the box width too, not of its height: a `y` of 0.5 in a box
  // 300 pixels wide is 150 pixels down.
  const place = (item: { x: number; y: number; w: number; h: number }) => ({
    left: item.x * boxWidth,
    top: item.y * boxWidth,
    width: item.w * boxWidth,
    height: item.h * boxWidth,
  });
  // The box keeps a 53 to 69 shape, so a width of 371 gives a height of 483. Chimes stand before
  // the finger in document order, so where their zones overlap `tapBellTreeAt` clicks the chime.
  return (
    <div
      className={styles.treeBox}
      style={{ width: boxWidth, height: boxWidth / (53 / 69) }}
      data-testid="bell-tree"
    >
      {treeChimes.map((item, index) => (
        <div key={item.picture} className={styles.treeItem} style={place(item)}>
          <img src={picture(item.picture)} alt="" className={styles.fill} />
          <button
            type="button"
            className={styles.chimeTap}
            style={{ height: `${item.tap * 100}%` }}
            aria-label={`${tr(chimeText)} ${index + 1}`}
            data-bell-tap=""
            onClick={onChimeTap}
          />
        </div>
      ))}
      {!takeGuideShown && (
        <>
          <img
            src={picture(`${language}/ic_bell_guide_tips`)}
            alt=""
            className={styles.treeItem}
            style={place(takeGuideText)}
            data-testid="take-guide"
          />
          <button
            type="button"
            className={styles.treeItem}
            style={{
              ...place(takeGuideFinger),
              background: `url("${picture("ic_bell_guide_finger")}") center / contain no-repeat`,
            }}
            aria-label={tr(chimeText)}
            data-bell-tap=""
            onClick={onChimeTap}
          />
        </>
      )}
    </div>
  );
}

interface Props {
  /** Screen size and the top inset, in pixels. */
  width: number;
  height: number;
  /**
   * Taken off `height` before the box is fitted, so `height` must still include it.
   */
  topInset: number;
  /** How far the tree has faded in, 0 to 1. */
  opacity: number;
  night: boolean;
  videoReady: boolean;
  onChimeTap: () => void;
}

/** The bell tree over the opened bell area: its first frame until the video plays, and its chimes. */
export function BellTreeLayer({ width, height, topInset, opacity, night, videoReady, onChimeTap }: Props) {
  // The tree grows as it fades in: scale 0.86 at opacity 0, 0.93 at 0.5 and 1 at full opacity.
  return (
    <div className={styles.treeLayer} style={{ opacity }} data-bell-active={opacity > 0.01}>
      {!videoReady && (
        <img
          src={picture(night ? "first_frame_night" : "first_frame_light")}
          alt=""
          className={styles.firstFrame}
        />
      )}
      <div
        className={styles.treeSafe}
        style={{ paddingTop: topInset, transform: `scale(${0.86 + 0.14 * opacity})` }}
      >
        <BellTreeChimes boxWidth={treeBoxWidth(width - 4, height - topInset)} onChimeTap={onChimeTap} />
      </div>
    </div>
  );
}
