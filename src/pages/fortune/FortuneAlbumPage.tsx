/**
 * The fate card album: the collected cards (filtered by sign, each to share
 * or delete) and, on the second tab, the draws of the past week (each to
 * share). Only the first 20 of each are listed; the count is the server's.
 */
import { useRef, useState } from "react";
import { localText, type Tri, tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { askToConfirm } from "#/lib/dialogs";
import { showToast } from "#/lib/toasts";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { FortuneBackButton, languagePicture } from "./FortuneParts";
import { showFortuneSharePanel } from "./FortuneSharePanel";
import { trackFortuneEvent } from "./fortune-analytics";
import { formatFortuneDrawTime, formatFortuneSignDate } from "./fortune-dates";
import styles from "./fortune-lists.module.css";
import { type FortuneCard, type FortuneSignType, signTypeWire } from "./fortune-models";
import { fortunePageTexts } from "./fortune-page-texts";
import { fortuneSignStyleOf, fortuneSignStyles } from "./fortune-sign-styles";
import { fortuneText } from "./fortune-text";
import { useFortuneAlbum } from "./use-fortune-album";

/**
 * Each entry is a triple in the order simplified Chinese, traditional Chinese, English. The order
 * matters beyond translation: the tab buttons use `label[2]`, the English text, as their React
 * key, so `myCards` and `history` have to differ there.
 */
const texts = {
  myCards: tri("我的卡册", "我的卡冊", "My Cards"),
  history: tri("抽签历史", "抽籤歷史", "History"),
  all: tri("全部", "全部", "All"),
  emptyCollected: tri(
    "还没收藏过命运签～抽一个试试？",
    "還沒收藏過命運籤～抽一個試試？",
    "No collected cards yet~ draw one!",
  ),
  emptyHistory: tri("最近一周还没有抽签记录哦～", "最近一週還沒有抽籤記錄哦～", "No draws in the past week~"),
  drawNow: tri("立即抽签", "立即抽籤", "Draw Now"),
  share: tri("分享", "分享", "Share"),
  delete: tri("删除", "刪除", "Delete"),
  confirmDelete: tri("确认要删除这张命运卡吗？", "確認要刪除這張命運卡嗎？", "Delete this fate card?"),
  cancel: tri("取消", "取消", "Cancel"),
  confirm: tri("确定", "確定", "Confirm"),
  deleted: tri("已删除命运卡", "已刪除命運卡", "Fate card deleted"),
};
/**
 * A function because the number sits inside the sentence in all three languages: 35 gives "35
 * collected". The page passes `collectedTotal`, which is separate from the listed cards, so the
 * heading may show more than the tiles below it.
 */
const collectedCount = (n: number) => tri(`共收藏${n}张`, `共收藏${n}張`, `${n} collected`);
/**
 * The page passes the number of history rows. The heading is rendered outside the check for an
 * empty list, so with no draws it reads "Past week records (0)" above the empty view.
 */
const historyCount = (n: number) =>
  tri(`最近一周抽签记录（${n}）`, `最近一週抽籤記錄（${n}）`, `Past week records (${n})`);

/** Each sign's colours on the album's tiles and rows. */
const signThemes: Readonly<
  Record<FortuneSignType, { text: string; action: string; chip: string; top: string; bottom: string }>
> = {
  universal: { text: "#4B7D0D", action: "#8EB72B", chip: "#E6FF89", top: "#D7F75E", bottom: "#B8EE48" },
  love: { text: "#EA68C7", action: "#EA68C7", chip: "#FFE5FA", top: "#FFB1F3", bottom: "#F15ACF" },
  luck: { text: "#AB65D6", action: "#D07EF6", chip: "#F8E7FF", top: "#F0C6FF", bottom: "#D879FF" },
  happy: { text: "#C0861C", action: "#F1B340", chip: "#FFF0BE", top: "#FFDE74", bottom: "#FFB83F" },
  group: { text: "#5FA9E8", action: "#5FA9E8", chip: "#E4F6FF", top: "#BFE8FF", bottom: "#69C0FF" },
  zuvi: { text: "#39B5A0", action: "#39B5A0", chip: "#D7FFF3", top: "#A6F1E5", bottom: "#58D8C3" },
};

/**
 * Serves both the tiles of the first tab and the rows of the second, so shares from either are
 * tracked under the same event name and are told apart only by their sign type and draw id.
 */
function shareFromAlbum(card: FortuneCard) {
  // Started but not awaited, so the share panel does not wait for the tracking call to end.
  void trackFortuneEvent("抽签_卡册内分享点击", {
    sign_type: signTypeWire(card.signType),
    draw_id: card.drawId,
  });
  void showFortuneSharePanel(card);
}

/**
 * The pill button under an album tile. The label comes in as a triple and is translated while
 * rendering, so callers hand over the entry of `texts` itself and not a finished string.
 */
function CardAction({
  label,
  icon,
  color,
  onTap,
}: {
  label: Tri;
  /**
   * The bare file name, without folder or extension: "fortune_album_card_share" becomes
   * "assets/images/fortune_album_card_share.webp". A picture in another format can't be used here.
   */
  icon: string;
  color: string;
  onTap: () => void;
}) {
  const tr = useTr();
  return (
    <button type="button" className={styles.cardAction} style={{ background: color }} onClick={onTap}>
      <span className={styles.cardActionIcon}>
        <AppNetworkImage source={`assets/images/${icon}.webp`} width="100%" height="100%" fit="contain" />
      </span>
      {tr(label)}
    </button>
  );
}

/**
 * One collected card. The tile keeps no state and does not remove itself after a deletion; it goes
 * when the list passed by the page no longer holds its card. The main text is the card's content,
 * or its keyword when the content is empty.
 */
function FortuneAlbumCard({
  card,
  onDelete,
}: {
  card: FortuneCard;
  /**
   * Resolves to true when the card was deleted. The tile turns false into the network error toast,
   * so a failure has to come back as false to be reported this way.
   */
  onDelete: (card: FortuneCard) => Promise<boolean>;
}) {
  const language = useAppLanguage();
  // `signThemes` is a complete record over `FortuneSignType`, so a new sign type doesn't compile
  // until it has its colours here. The background picture is also named after the type: `luck`
  // asks for "fortune_album_card_luck.webp" in the current language.
  const theme = signThemes[card.signType];
  // Runs in three steps that must stay in this order: ask, delete, report. The toast is chosen
  // from the result of the deletion, so it can't appear before `onDelete` has settled.
  const confirmDelete = async () => {
    const confirmed = await askToConfirm(localText(texts.confirmDelete), {
      cancelText: localText(texts.cancel),
      confirmText: localText(texts.confirm),
    });
    // Only an explicit true goes on. Any other answer, undefined included, leaves the card alone.
    if (confirmed !== true) return;
    showToast(localText((await onDelete(card)) ? texts.deleted : fortunePageTexts.networkError));
  };
  return (
    <li className={styles.albumCard} style={{ color: theme.text }} data-draw={card.drawId}>
      <span className={styles.albumCardBackground}>
        <AppNetworkImage
          source={languagePicture(language, `fortune_album_card_${card.signType}.webp`)}
          width="100%"
          height="100%"
          fit="fill"
        />
      </span>
      <span className={styles.albumDate}>{formatFortuneSignDate(card.signDate)}</span>
      <span className={styles.albumContent}>{card.content || card.keyword}</span>
      <span className={styles.albumInterpretation}>{card.interpretation}</span>
      <span className={styles.albumActions}>
        <CardAction
          label={texts.share}
          icon="fortune_album_card_share"
          color={theme.action}
          onTap={() => shareFromAlbum(card)}
        />
        <CardAction
          label={texts.delete}
          icon="fortune_album_card_delete"
          color={theme.action}
          onTap={() => void confirmDelete()}
        />
      </span>
    </li>
  );
}

/**
 * A row of the past week's draws. It takes its look from two sources: the colours come from
 * `signThemes` in this module, the emoji and the sign's title from `fortuneSignStyleOf`. It shows
 * the time of the draw where the album tile shows the sign date, and offers no deletion.
 */
function FortuneHistoryItem({ card }: { card: FortuneCard }) {
  const language = useAppLanguage();
  const theme = signThemes[card.signType];
  const style = fortuneSignStyleOf(card.signType);
  return (
    <li className={styles.historyRow} data-draw={card.drawId}>
      <span
        className={styles.historyCircle}
        style={{ background: `linear-gradient(180deg, ${theme.top}, ${theme.bottom})` }}
      >
        {style.emoji}
      </span>
      <span className={styles.historyTexts}>
        <span className={styles.historyContent} style={{ color: theme.text }}>
          {card.content || card.keyword}
        </span>
        <span className={styles.historyChip} style={{ background: theme.chip, color: theme.text }}>
          {fortuneText(style.titleKey, language)}
        </span>
      </span>
      <span className={styles.historyEnd}>
        <span className={styles.historyTime}>{formatFortuneDrawTime(card.drawTime)}</span>
        <button type="button" className={styles.historyShare} onClick={() => shareFromAlbum(card)}>
          <span className={styles.historyShareIcon}>
            <AppNetworkImage
              source="assets/images/fortune_album_history_share_icon.png"
              width="100%"
              height="100%"
              fit="contain"
            />
          </span>
          分享
        </button>
      </span>
    </li>
  );
}

/**
 * The `mode` is part of the picture's file name, "collect" giving
 * "fortune_album_empty_collect.png", so renaming a mode means renaming its asset too. The button
 * doesn't open a draw page itself: it pops the album, which brings back the page beneath.
 */
function EmptyList({ mode, text }: { mode: "collect" | "history"; text: Tri }) {
  const tr = useTr();
  // May be absent, hence `route?.pop()`: without a route the button does nothing.
  const route = useCurrentRoute();
  return (
    <div className={styles.emptyList}>
      <span className={styles.emptyPicture}>
        <AppNetworkImage
          source={`assets/images/fortune_album_empty_${mode}.png`}
          width="100%"
          height="100%"
          fit="contain"
        />
      </span>
      <span>{tr(text)}</span>
      <button type="button" className={styles.drawNow} onClick={() => route?.pop()}>
        {tr(texts.drawNow)}
      </button>
    </div>
  );
}

/**
 * Both panes stay mounted side by side in one horizontally scrolling box, and `tab` only mirrors
 * which of them is in view. A tap on a tab moves the box, and moving the box by hand updates the
 * tab. The lists, the total, the filter and the deletion all come from `useFortuneAlbum`.
 */
export function FortuneAlbumPage() {
  const tr = useTr();
  const language = useAppLanguage();
  const album = useFortuneAlbum();
  // 0 is the collected cards, 1 the history. The same index picks the label and is multiplied by
  // the pane width, so the labels and the two sections must be kept in the same order.
  const [tab, setTab] = useState(0);
  const panes = useRef<HTMLDivElement>(null);

  // Marks the tab at once and then scrolls to it: with a box 390 px wide, index 1 scrolls to 390
  // and index 0 back to 0. The scrolling fires `onSwipe` as well, which settles on the same index
  // when the box arrives.
  const showTab = (index: number) => {
    setTab(index);
    panes.current?.scrollTo({ left: index * panes.current.clientWidth, behavior: "smooth" });
  };
  // Runs on each scroll event and picks the nearer pane: at a width of 390, a scroll of 190 gives
  // 0.49 and tab 0, while 200 gives 0.51 and tab 1. Setting the tab it already has changes
  // nothing.
  const onSwipe = () => {
    const box = panes.current;
    // A box without layout has a width of 0, and 0 / 0 would store NaN, leaving neither tab
    // selected.
    if (box && box.clientWidth > 0) setTab(Math.round(box.scrollLeft / box.clientWidth));
  };

  // In the chip row, null stands before the sign types and means no filter; it gets the key "all"
  // because it has no name of its own. The empty view depends on the filtered list, so it also
  // appears when only the chosen sign has no cards.
  return (
    <div className={styles.page} data-testid="fortune-album">
      <div className={styles.header}>
        <FortuneBackButton />
        <span className={styles.tabSwitch} role="tablist">
          {[texts.myCards, texts.history].map((label, index) => (
            <button
              key={label[2]}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={styles.tabButton}
              onClick={() => showTab(index)}
            >
              {tr(label)}
            </button>
          ))}
        </span>
      </div>
      <div className={styles.panes} ref={panes} onScroll={onSwipe}>
        <section className={styles.pane} aria-label={tr(texts.myCards)}>
          <div className={styles.listHeader}>{tr(collectedCount(album.collectedTotal))}</div>
          <div className={styles.chips}>
            {[null, ...fortuneSignStyles.map((style) => style.signType)].map((signType) => (
              <button
                key={signType ?? "all"}
                type="button"
                className={styles.chip}
                aria-pressed={album.signTypeFilter === signType}
                onClick={() => album.setAlbumSignFilter(signType)}
              >
                {signType === null
                  ? tr(texts.all)
                  : fortuneText(fortuneSignStyleOf(signType).titleKey, language)}
              </button>
            ))}
          </div>
          {album.collected.length > 0 ? (
            <ul className={styles.albumList}>
              {album.collected.map((card) => (
                <FortuneAlbumCard key={card.drawId} card={card} onDelete={album.deleteFortuneCard} />
              ))}
            </ul>
          ) : (
            <EmptyList mode="collect" text={texts.emptyCollected} />
          )}
        </section>
        <section className={styles.pane} aria-label={tr(texts.history)}>
          <div className={styles.listHeader}>{tr(historyCount(album.history.length))}</div>
          {album.history.length > 0 ? (
            <ul className={styles.historyList}>
              {album.history.map((card) => (
                <FortuneHistoryItem key={card.drawId} card={card} />
              ))}
            </ul>
          ) : (
            <EmptyList mode="history" text={texts.emptyHistory} />
          )}
        </section>
      </div>
    </div>
  );
}
