import { useAtomValue } from "jotai";
import { tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { codeLater, useCodeLater } from "#/lib/code-later";
import { afterFirstScreen } from "#/lib/first-screen";
import { iconAddress } from "#/net/icon-sheets";
import { entranceGuideShownAtom } from "#/services/wind-bell/wind-bell-guides";
import { type BellVisualMode, type ChimeFlightLayout, flyingChimeMotion, treeFade } from "./bell-motion";
import styles from "./home-bell.module.css";

const texts = {
  openBell: tri("展开风铃", "展開風鈴", "Open the wind bell"),
  entranceGuide: tri("下拉打开风铃森林", "下拉打開風鈴森林", "Pull down to open the forest"),
};

/**
 * The tree shows only once the user pulls the bell area open, which the
 * first screen never shows: its code is fetched once that screen is drawn.
 */
const bellTree = codeLater(() =>
  afterFirstScreen()
    .then(() => import("./BellTreeLayer"))
    .then((m) => m.BellTreeLayer),
);

interface Props {
  /** Screen size and the top inset, in pixels; `unit` is one design width unit, `hUnit` one height unit. */
  width: number;
  height: number;
  topInset: number;
  unit: number;
  hUnit: number;
  expansion: number;
  mode: BellVisualMode;
  beyondFade: number;
  /** The layout has settled: nothing of the bell shows before. */
  ready: boolean;
  night: boolean;
  videoReady: boolean;
  onChimeTap: () => void;
  onExpand: () => void;
}

/** The guide that teaches pulling the bell area open: a dim, a dashed line from the top, its words and a hand. */
function EntranceGuide({ width, height, hUnit }: { width: number; height: number; hUnit: number }) {
  const tr = useTr();
  const language = useAppLanguage();
  const line = 92 * hUnit;
  const top = Math.min(Math.max(line + 8 - 8 * hUnit, 0), height - 48 - 0.42 * 72 - 96);
  return (
    <div className={styles.entranceGuide} data-testid="entrance-guide">
      <span className={styles.dashes} style={{ left: width / 2 - 1, height: line }} />
      <img
        src={`/assets/images/${language}/ic_home_wind_bell_guide_tips.svg`}
        alt={tr(texts.entranceGuide)}
        className={styles.guideTips}
        style={{ top, left: (width - 159) / 2 }}
        data-guide-takes-tap=""
      />
      <span className={styles.marker} style={{ top: top - 7 + 6 * hUnit, left: width / 2 - 5 }} />
      <img
        src={iconAddress("images/ic_home_wind_bell_guide_hand.svg")}
        alt=""
        className={styles.guideHand}
        style={{ left: (width - 159) / 2 + 159 - 0.22 * 72, top: top + 48 - 0.4 * 72 }}
        data-guide-takes-tap=""
      />
    </div>
  );
}

/** The first element under `root` matching `selector` whose box holds the point. */
function zoneAt(root: HTMLElement, selector: string, x: number, y: number): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(selector)].find((zone) => {
    const box = zone.getBoundingClientRect();
    return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  });
}

/**
 * A tap that reached the scroll above the tree at a chime's tap zone: the
 * tree lets every touch through, so that a drag that starts on a chime still
 * moves the bell area, and the scroll hands its taps on here.
 */
export function tapBellTreeAt(root: HTMLElement, x: number, y: number): boolean {
  const zone = zoneAt(root, "[data-bell-tap]", x, y);
  zone?.click();
  return zone !== undefined;
}

/**
 * Whether a tap lands on the entrance guide's words or hand. The guide lets
 * every touch through, so that a pull that starts on its words still opens
 * the bell area; a tap there is the guide's own and reaches nothing under it.
 */
export function entranceGuideTakesTapAt(root: HTMLElement, x: number, y: number): boolean {
  return zoneAt(root, "[data-guide-takes-tap]", x, y) !== undefined;
}

/**
 * The wind bell's layers over the home tab: the bell tree's first frame and
 * chimes as the area opens, the small chime that flies between its dock and
 * the tree (with a larger tap area around it), the brand label, and the
 * entrance guide until the user first pulls the area open.
 */
export function HomeBellLayers(props: Props) {
  const tr = useTr();
  const { width, height, topInset, unit, hUnit, expansion, mode, beyondFade: fade } = props;
  const entranceGuideShown = useAtomValue(entranceGuideShownAtom);
  const BellTreeLayer = useCodeLater(bellTree);
  if (!props.ready || width <= 0) return null;
  const flight: ChimeFlightLayout = {
    dockedPoint: { x: width - 24 * unit - 13.5 * unit, y: topInset + 20 * unit },
    treePoint: { x: width * 0.5, y: height * 0.25 },
    arcLift: 90 * hUnit,
  };
  const motion = flyingChimeMotion(mode, flight, expansion);
  const shownOpacity = motion.opacity * fade;
  const chimeSize = 27 * unit;
  const treeVisible = expansion > 0.05;
  return (
    <>
      {treeVisible && BellTreeLayer && (
        <BellTreeLayer
          width={width}
          height={height}
          topInset={topInset}
          opacity={treeFade(expansion)}
          night={props.night}
          videoReady={props.videoReady}
          onChimeTap={props.onChimeTap}
        />
      )}
      <img
        src="/assets/images/ic_zuvi_wind_chime.svg"
        alt=""
        className={styles.brand}
        style={{
          top: topInset + 6 * unit,
          left: 24 * unit,
          width: 63 * unit,
          height: 22 * unit,
          opacity: fade,
        }}
      />
      <button
        type="button"
        className={styles.flyingChime}
        aria-label={tr(texts.openBell)}
        data-testid="flying-chime"
        disabled={!(shownOpacity > 0.9 && expansion <= 0.02)}
        onClick={props.onExpand}
        style={{
          backgroundImage: `url("${iconAddress("images/ic_wind_chime.svg")}")`,
          width: chimeSize,
          height: chimeSize,
          left: motion.position.x - chimeSize / 2,
          top: motion.position.y - chimeSize / 2,
          opacity: shownOpacity,
          transform: `scale(${motion.scale})`,
        }}
      />
      {shownOpacity > 0.05 && expansion <= 0.02 && fade > 0.05 && (
        <button
          type="button"
          className={styles.tapArea}
          aria-label={tr(texts.openBell)}
          onClick={props.onExpand}
          style={{
            width: chimeSize + 20,
            height: chimeSize + 20,
            left: motion.position.x - (chimeSize + 20) / 2,
            top: motion.position.y - (chimeSize + 20) / 2,
          }}
        />
      )}
      {!entranceGuideShown && <EntranceGuide width={width} height={height} hUnit={hUnit} />}
    </>
  );
}
