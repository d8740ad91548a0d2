/**
 * The whole tree page, drawn afresh from the page's state and the room's
 * tree at every change: the background (its video once it plays), the tree
 * with its eight fruits and the harvest's steps, the header with the
 * fertilizer badge, the side buttons and the broadcast line, the fruit slot
 * columns, and the start button over the fertilize amounts.
 */
import { useAtomValue } from "jotai";
import { type ReactNode, useEffect, useRef } from "react";
import { type Tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { placedNodes } from "#/l10n/format/placed-nodes";
import { shownValue } from "#/lib/async-state";
import { deviceInfo } from "#/platform/device-info";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { VerticalTicker } from "#/views/small/VerticalTicker";
import { errorMessageOf } from "#/views/state/error-message";
import { EmptyStateView } from "#/views/state/state-views";
import { fillPlaces } from "#/wire/text-places";
import styles from "./lucky-tree.module.css";
import { selectLuckyTreeFertilizeOption } from "./lucky-tree-actions";
import { FertilizeOptions, type LuckRewardItem, type LuckyFruit } from "./lucky-tree-models";
import { backgroundVideoWaitMs, type LuckyTreePageState } from "./lucky-tree-page-state";
import {
  invalidateLuckyTreeHomeConfig,
  invalidateLuckyTreeRecords,
  luckTreeHomeConfigProvider,
  luckTreeRecordsProvider,
  luckyTreeStateProvider,
} from "./lucky-tree-state";
import { luckyTreeTexts as texts } from "./lucky-tree-texts";

/** The eight fruits: still and harvest pictures, and their place as fractions of the tree picture. */
export const treeFruits: readonly { still: string; harvest: string; x: number; y: number }[] = [
  { still: "red", harvest: "red_anim", x: 138, y: 64 },
  { still: "yellow", harvest: "yellow_anim", x: 97, y: 97 },
  { still: "yellow", harvest: "yellow", x: 197, y: 98 },
  { still: "green", harvest: "green_anim", x: 61, y: 135 },
  { still: "yellow", harvest: "yellow", x: 144, y: 134 },
  { still: "green", harvest: "green_anim", x: 229, y: 138 },
  { still: "purple", harvest: "purple_anim", x: 95, y: 174 },
  { still: "purple", harvest: "purple_anim", x: 191, y: 170 },
].map((fruit) => ({
  still: `tree_fruit_${fruit.still}.webp`,
  harvest: `tree_fruit_${fruit.harvest}.webp`,
  x: fruit.x / 277,
  y: fruit.y / 351,
}));

/**
 * Fills its parent, so the wrapping element sets the size. `name` may hold a folder, as the header
 * picture's does.
 */
const picture = (name: string, alt = "") => (
  <AppNetworkImage source={`assets/images/${name}`} width="100%" height="100%" fit="contain" alt={alt} />
);

/**
 * What the scene asks its owner to do. Requests with dialogs and overlays belong to the owner, so
 * the scene needs no overlay manager; picking an amount and retrying the load are plain state
 * changes, which it makes itself.
 */
export interface LuckyTreeSceneActions {
  readonly startFertilize: () => void;
  readonly showGetFertilizer: () => void;
  readonly showFruitGift: (fruit: LuckyFruit) => void;
  /** The side buttons this page offers, left to right. */
  readonly sideButtons: readonly LuckyTreeSideButton[];
}

/**
 * `picture` also serves as the button's React key, so no two buttons of one page may share it.
 * Leaving out `managersOnly` shows the button to everyone.
 */
export interface LuckyTreeSideButton {
  readonly picture: string;
  readonly text: Tri;
  readonly managersOnly?: boolean;
  readonly onTap: () => void;
}

/** The muted looping background, shown only once its first frame is drawn (until then the still frame stands). */
function BackgroundVideo({ state, visible }: { state: LuckyTreePageState; visible: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  // Runs the video's life in two delays of the same length: one before the file is requested, one
  // between its first data and the fade to visible. If the wait were 300 ms and the file took 200
  // ms, the flag would be set 800 ms after mounting. The effect depends on the page state alone,
  // so redraws of the scene do not restart the video.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // The wait depends on the device's tier and is read once per run of the effect.
    const wait = backgroundVideoWaitMs(deviceInfo.tier);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A refused play (no file, no autoplay) leaves the still frame in place.
    const play = () => void Promise.resolve(element.play()).catch(() => undefined);
    // Called when the first frame's data is there. The flag goes into the page state instead of
    // local React state; it returns to this component as `visible` through the scene's next draw.
    const shown = () => {
      timer = setTimeout(
        () =>
          state.update((s) => {
            s.videoShown = true;
          }),
        wait,
      );
    };
    // The source is set only here, not in the markup, so the element has nothing to load while the
    // page is still opening. The listener fires once, which keeps a single timer to clear.
    const start = setTimeout(() => {
      element.src = "/assets/videos/video_tree_bg.mp4";
      element.addEventListener("loadeddata", shown, { once: true });
      play();
    }, wait);
    // A hidden document pauses the video and a visible one resumes it, so it does not play on
    // unseen. Resuming uses the same `play`, which swallows a refusal.
    const pauseInBackground = () => {
      if (document.hidden) element.pause();
      else play();
    };
    document.addEventListener("visibilitychange", pauseInBackground);
    // Undoes every step, whichever was reached. Both timers are cleared so that a page closed
    // during a wait neither starts the video nor writes to its state afterwards. `timer` may still
    // be undefined, which `clearTimeout` accepts, and removing a listener not yet added does
    // nothing.
    return () => {
      clearTimeout(start);
      clearTimeout(timer);
      element.removeEventListener("loadeddata", shown);
      document.removeEventListener("visibilitychange", pauseInBackground);
      element.pause();
      element.removeAttribute("src");
    };
  }, [state]);
  // The element is mounted from the start and hidden by opacity alone, because the effect needs it
  // through the ref before there is anything to show. `muted` matters beyond the sound: browsers
  // commonly refuse to start a video with sound without a tap.
  return (
    <video
      ref={video}
      className={styles.video}
      style={{ opacity: visible ? 1 : 0 }}
      muted
      loop
      playsInline
      aria-hidden
    />
  );
}

/**
 * Two layers take turns: the growing tree and the still tree with its fruits. Both stay mounted
 * and `treeGrowing` only changes which is seen, so the fruits vanish with their layer and need no
 * check of their own. The manure lies outside both and can show over either.
 */
function TreeGroup({ state }: { state: LuckyTreePageState }) {
  return (
    <div className={styles.treeGroup}>
      <div
        className={styles.fill}
        style={{ opacity: state.treeGrowing ? 1 : 0 }}
        data-tree-growing={state.treeGrowing}
      >
        {picture("tree_body2.webp")}
      </div>
      <div className={styles.fill} style={{ visibility: state.treeGrowing ? "hidden" : "visible" }}>
        {picture("tree_png.png")}
        {treeFruits.map((fruit, index) => {
          // `picked` and `harvesting` hold indexes into `treeFruits`, 0 to 7. A picked fruit is
          // not drawn at all, and this test comes first, so an index in both lists is gone and not
          // animated.
          if (state.picked.includes(index)) return null;
          const harvesting = state.harvesting.includes(index);
          // A harvested fruit is larger, and the offsets below use the size so that it grows in
          // place. Take the first fruit, x = 138/277, in a box 277 units wide: still, its left
          // edge is (277 - 38) * 138/277, about 119; harvested, (277 - 58) * 138/277, about 109.
          // In both cases the point 138/277 across the fruit lies at 138. A change to the size
          // must go into width, height and both offsets alike.
          const size = harvesting ? 58 : 38;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the eight places are fixed
              key={index}
              className={styles.fruit}
              data-fruit={index}
              data-harvesting={harvesting || undefined}
              style={{
                width: `calc(${size} * var(--w))`,
                height: `calc(${size} * var(--w))`,
                left: `calc((100% - ${size} * var(--w)) * ${fruit.x})`,
                top: `calc((100% - ${size} * var(--w)) * ${fruit.y})`,
              }}
            >
              {harvesting ? (
                <>
                  <div className={styles.harvestImage}>{picture(fruit.harvest)}</div>
                  <div className={styles.fill}>{picture("tree_fruit_light_anim.webp")}</div>
                </>
              ) : (
                picture(fruit.still)
              )}
            </div>
          );
        })}
      </div>
      {state.manureShown && (
        <div className={styles.manure} data-testid="lucky-tree-manure">
          {picture("tree_manure.webp")}
        </div>
      )}
    </div>
  );
}

function BroadcastLine() {
  const tr = useTr();
  const records = useAtomValue(luckTreeRecordsProvider());
  // Nothing is drawn while loading, so the line does not claim there are no broadcasts before an
  // answer is known.
  if (records.state === "loading") return null;
  // A load that leaves no value to show becomes an empty list, so the line then reads as no
  // broadcasts and reports no error of its own.
  const list: readonly LuckRewardItem[] = shownValue(records) ?? [];
  if (list.length === 0) return <span className={styles.broadcastText}>{tr(texts.noBroadcast)}</span>;
  // Reaching the end of the list invalidates the records, so the line renews itself by being
  // watched through and needs no timer here.
  return (
    <VerticalTicker
      itemCount={list.length}
      interval={3000}
      onReachEnd={invalidateLuckyTreeRecords}
      itemBuilder={(index) => {
        // The ticker is given the list's length as its count, so the index is taken to be in
        // range; the cast rests on that.
        const item = list[index] as LuckRewardItem;
        return (
          <span className={styles.broadcastText}>
            {placedNodes(tr(texts.broadcast), {
              name: <em>{item.user.nickname}</em>,
              gift: item.gift.name,
              count: <em> x{item.count}</em>,
            })}
          </span>
        );
      }}
    />
  );
}

/**
 * Slots fill the left column first: six slots put four on the left and two on the right, and four
 * or fewer leave the right column out. There is no upper limit, so with ten the right column holds
 * six.
 */
function FruitSlots({ slots, onTap }: { slots: readonly LuckyFruit[]; onTap: (fruit: LuckyFruit) => void }) {
  // `side` is used as the style's property name, so one function anchors a column to either edge.
  // A slot without background or icon is still drawn as a button, which keeps the later slots in
  // their places.
  const column = (items: readonly LuckyFruit[], side: "left" | "right") => (
    <div className={styles.slotColumn} style={{ [side]: "calc(16 * var(--w))" }} data-slot-column={side}>
      {items.map((slot, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: slots are places, in order
          key={index}
          type="button"
          className={styles.slot}
          aria-label={slot.gift.name}
          onClick={() => onTap(slot)}
        >
          {slot.slotBackground && (
            <AppNetworkImage source={slot.slotBackground} width="100%" height="100%" fit="cover" />
          )}
          {slot.gift.icon && (
            <span className={styles.slotGift}>
              <AppNetworkImage source={slot.gift.icon} width="100%" height="100%" fit="contain" />
            </span>
          )}
        </button>
      ))}
    </div>
  );
  return (
    <>
      {column(slots.slice(0, 4), "left")}
      {slots.length > 4 && column(slots.slice(4), "right")}
    </>
  );
}

/**
 * Filters before drawing, so a managers' button leaves no gap for others. The scene passes false
 * until the tree is known; such a button therefore appears only once the config says the user is a
 * manager.
 */
function SideButtons({
  buttons,
  isManager,
}: {
  buttons: readonly LuckyTreeSideButton[];
  isManager: boolean;
}) {
  const tr = useTr();
  return (
    <div className={styles.sideButtons}>
      {buttons
        .filter((button) => !button.managersOnly || isManager)
        .map((button) => (
          <button key={button.picture} type="button" className={styles.sideButton} onClick={button.onTap}>
            <span className={styles.sideIcon}>{picture(button.picture)}</span>
            <span>{tr(button.text)}</span>
          </button>
        ))}
    </div>
  );
}

/** The page's content as one build: everything it shows follows the state and the room's tree. */
export function LuckyTreeScene({
  roomId,
  state,
  actions,
}: {
  roomId: number;
  state: LuckyTreePageState;
  actions: LuckyTreeSceneActions;
}): ReactNode {
  const tr = useTr();
  // Names the folder of the header picture, which holds the title as an image; each app language
  // needs its own `tree_header.webp`.
  const language = useAppLanguage();
  // What is drawn of the tree comes from this state.
  const treeState = useAtomValue(luckyTreeStateProvider(roomId));
  // Read only for its error. As the tree and the error come from two sources, a failed load puts
  // the error view on the page without taking away a tree already held.
  const home = useAtomValue(luckTreeHomeConfigProvider(roomId));
  // Null until the config is known. The amounts and slots are then left out, the fertilizer count
  // reads 0 and the badge's add button ignores taps. The controls and the badge stay mounted and
  // carry `data-shown` false for the stylesheet.
  const tree = treeState.treeConfig;
  // Null when no amount is picked; the start button then names 0 and no amount is marked.
  const picked = treeState.userConfig.selectedFertilizeOption;
  const times = (count: number) => fillPlaces(tr(texts.times), { n: count });
  return (
    <div className={styles.page} data-testid="lucky-tree-page">
      <div className={styles.treeArea}>
        <div className={styles.stillFrame}>{picture("video_tree_frame.webp")}</div>
        <BackgroundVideo state={state} visible={state.videoShown} />
        <TreeGroup state={state} />
        <div className={styles.light}>{picture("tree_light.webp")}</div>
        <div className={styles.controls} data-shown={tree !== null}>
          <button type="button" className={styles.startButton} onClick={actions.startFertilize}>
            <span className={styles.fill}>{picture("tree_btn_start.webp")}</span>
            <span className={styles.startText}>
              {fillPlaces(tr(texts.fertilizeButton), { n: picked?.count ?? 0 })}
            </span>
          </button>
          {tree && (
            <div className={styles.amounts} role="radiogroup" aria-label={tr(texts.fertilizerCost)}>
              {tree.fertilizeOptions.map((option) => {
                // As with any choice of one, at most the option equal to the pick should be
                // marked: with amounts 1 and 10 and a pick of 10, only the second turns yellow.
                // The options are keyed by `count`, so two with the same count must not occur in
                // one config.
                const selected = picked !== null && FertilizeOptions.equals(picked, option);
                return (
                  // biome-ignore lint/a11y/useSemanticElements: picture tiles that read as a choice of one
                  <button
                    key={option.count}
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    className={styles.amount}
                    data-selected={selected}
                    onClick={() => selectLuckyTreeFertilizeOption(roomId, option)}
                  >
                    <span className={styles.fill}>
                      {picture(selected ? "tree_btn_yellow.webp" : "tree_btn_blue.webp")}
                    </span>
                    <span className={styles.amountCount}>{times(option.count)}</span>
                    <span className={styles.amountCost}>{tr(texts.fertilizerCost)}</span>
                  </button>
                );
              })}
            </div>
          )}
        </div>
        {home.state === "error" && (
          <div className={styles.errorView}>
            <EmptyStateView text={errorMessageOf(home.error) || "error"} />
            <button
              type="button"
              className={styles.retry}
              onClick={() => invalidateLuckyTreeHomeConfig(roomId)}
            >
              {tr(texts.retry)}
            </button>
          </div>
        )}
      </div>
      <div className={styles.header}>
        {picture(`${language}/tree_header.webp`, tr(texts.title))}
        <div className={styles.headerBody}>
          <div className={styles.headerRow}>
            <div className={styles.badge} data-shown={tree !== null}>
              <span className={styles.badgeIcon}>{picture("tree_fei.webp")}</span>
              <span data-testid="lucky-tree-fertilizer">{tree?.fertilizer ?? 0}</span>
              <button
                type="button"
                className={styles.badgeAdd}
                aria-label={tr(texts.getFertilizerButton)}
                onClick={() => tree && actions.showGetFertilizer()}
              >
                {picture("tree_add.webp")}
              </button>
            </div>
            <SideButtons buttons={actions.sideButtons} isManager={tree?.isManager ?? false} />
          </div>
          <div className={styles.broadcast}>
            <span className={styles.broadcastIcon}>{picture("ic_volume_up.webp")}</span>
            <BroadcastLine />
          </div>
        </div>
      </div>
      {tree?.luckyFruit && tree.luckyFruit.length > 0 && (
        <FruitSlots slots={tree.luckyFruit} onTap={actions.showFruitGift} />
      )}
    </div>
  );
}
