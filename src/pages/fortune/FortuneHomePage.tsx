/**
 * The fortune home: the draws left today, one card per sign type the server
 * offers and the entry to the album. A sign card opens its draw page; coming
 * back from any page it opened reloads the counts in the background.
 */
import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { useIsTopPage } from "#/shell/navigation/top-page";
import { FortuneAlbumRoute, FortuneDrawRoute } from "#/shell/routes/route-table";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { useSubmit } from "#/views/state/use-submit";
import { FortuneBackButton, FortuneRetryView, languagePicture } from "./FortuneParts";
import styles from "./fortune.module.css";
import { trackFortuneEvent } from "./fortune-analytics";
import { fortuneHomeProvider, refreshFortuneHome, reloadFortuneHome } from "./fortune-home-state";
import { type FortuneHomeData, type SignTypeConfig, signTypeWire } from "./fortune-models";
import { cardCountText, drawsLeftText, fortunePageTexts as texts } from "./fortune-page-texts";
import { fortuneSignStyleOf } from "./fortune-sign-styles";

/**
 * The badge appears only from one collected card on; at 0 the entry shows its picture and label
 * alone.
 */
function FortuneAlbumEntry({ collectCount, onOpen }: { collectCount: number; onOpen: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className={styles.albumEntry} data-testid="fortune-album-entry" onClick={onOpen}>
      <span className={styles.albumPicture}>
        <AppNetworkImage
          source="assets/images/fortune_album_entry.webp"
          width="100%"
          height="100%"
          fit="contain"
        />
      </span>
      {tr(texts.album)}
      {collectCount > 0 && <span className={styles.badge}>{tr(cardCountText(collectCount))}</span>}
    </button>
  );
}

/**
 * Mixes two sources: the title and subtitle come from the config, the colour at the top from the
 * app's own sign styles. The icon is found by name, `love` giving "fortune_home_icon_love.webp",
 * so a new sign type needs both a style and an asset.
 */
function FortuneSignCard({ config, onOpen }: { config: SignTypeConfig; onOpen: () => void }) {
  const style = fortuneSignStyleOf(config.signType);
  return (
    <button
      type="button"
      className={styles.signCard}
      style={{ background: `linear-gradient(180deg, ${style.topColor}, #ffffff)` }}
      onClick={onOpen}
      data-sign={config.signType}
    >
      <span className={styles.signIcon}>
        <AppNetworkImage
          source={`assets/images/fortune_home_icon_${config.signType}.webp`}
          width="100%"
          height="100%"
          fit="contain"
        />
      </span>
      <span className={styles.signTitle}>{config.title}</span>
      <span className={styles.signSubtitle}>{config.subTitle}</span>
    </button>
  );
}

/**
 * Mounted only once there is home data, so it needs no loading or error case. The sign cards keep
 * the order of `signTypes` and use the sign type as their key, which therefore may occur only once
 * in the list.
 */
function FortuneHomeContent({ home }: { home: FortuneHomeData }) {
  const tr = useTr();
  const language = useAppLanguage();
  const { run, stillShown } = useSubmit();

  const openDraw = (config: SignTypeConfig) =>
    run(async () => {
      // Awaited, unlike the share event of the album, so the draw page opens only after the
      // tracking call has settled.
      await trackFortuneEvent("抽签_签种卡片点击", { sign_type: signTypeWire(config.signType) });
      // The page may have gone during that wait; a draw page must not then be pushed on top of
      // whatever the user has moved on to.
      if (!stillShown()) return;
      // The whole config travels as the route's extra, and `FortuneDrawPage` checks it for
      // `signType` and `dimensions` before drawing with it.
      await FortuneDrawRoute.with({}, config).push();
    });

  return (
    <>
      <div className={styles.titleBlock}>
        <span className={styles.titlePicture}>
          <AppNetworkImage
            source={languagePicture(language, "fortune_home_title.webp")}
            width="100%"
            height="100%"
            fit="contain"
          />
        </span>
        {home.subTitle !== "" && <span className={styles.subTitle}>{home.subTitle}</span>}
        <span className={styles.drawsLeft}>{tr(drawsLeftText(home.remainingCount))}</span>
      </div>
      <div className={styles.signGrid}>
        {home.signTypes.map((config) => (
          <FortuneSignCard key={config.signType} config={config} onOpen={() => void openDraw(config)} />
        ))}
      </div>
    </>
  );
}

/**
 * The data lives in a shared atom, and this page only reads it and asks for reloads. Loaded data
 * is tested before the error state, so the retry view appears only when there is nothing to show,
 * and the ring only when there is neither data nor an error.
 */
export function FortuneHomePage() {
  const state = useAtomValue(fortuneHomeProvider);
  // Undefined until there is a value to show. Until then the top bar holds the back button alone,
  // without the album entry.
  const home = shownValue(state);
  const { run, stillShown } = useSubmit();

  const openAlbum = () =>
    run(async () => {
      // The entry is rendered only when `home` is defined, so the fallback to 0 mainly satisfies
      // the type.
      await trackFortuneEvent("抽签_命运卡册入口点击", { collect_count: home?.collectCount ?? 0 });
      if (!stillShown()) return;
      await FortuneAlbumRoute.with({}).push();
    });

  // Once as the page opens, and again on each return to it (from the draw, its result or the album).
  const onTop = useIsTopPage();
  // Also runs when another page covers this one, but the check then skips the reload. Opening the
  // album and coming back takes `onTop` from true to false to true, and only the last step loads.
  useEffect(() => {
    if (onTop) void reloadFortuneHome();
  }, [onTop]);

  // The retry button calls `refreshFortuneHome`, while returning to the page calls
  // `reloadFortuneHome`; keep the two apart when changing either.
  return (
    <div className={styles.page} data-testid="fortune-home">
      <div className={styles.scroll}>
        <div className={styles.topBar}>
          <FortuneBackButton />
          {home !== undefined && (
            <FortuneAlbumEntry collectCount={home.collectCount} onOpen={() => void openAlbum()} />
          )}
        </div>
        {home !== undefined ? (
          <FortuneHomeContent home={home} />
        ) : state.state === "error" ? (
          <FortuneRetryView onRetry={() => void refreshFortuneHome()} />
        ) : (
          <div className={styles.centred}>
            <ProgressRing size="36px" color="#FF9A3C" />
          </div>
        )}
      </div>
    </div>
  );
}
