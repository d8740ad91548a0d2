/**
 * The sheet that shares one card: its poster on top, below it the share
 * text the server proposes (editable, refreshable), four targets inside the
 * app and six outside platforms. While one share runs every target waits;
 * the moment target also waits for the share text.
 */
import { useEffect, useRef, useState } from "react";
import { localText, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { ShareAppTargetRow, SharePlatformRow } from "#/views/share/ShareTargetRows";
import { useLatestLoad } from "#/views/state/use-latest-load";
import { useSubmit } from "#/views/state/use-submit";
import { FortuneShareGuide } from "./FortuneShareGuide";
import { FortuneSharePoster } from "./FortuneSharePoster";
import { fetchFortuneShareCopy } from "./fortune-api";
import type { FortuneCard, FortuneShareChannel } from "./fortune-models";
import { fortunePageTexts } from "./fortune-page-texts";
import styles from "./fortune-share.module.css";
import { type FortuneSharePanelHost, saveFortuneCardToAlbum, shareFortuneTo } from "./fortune-share-flows";
import { fortuneShareTexts as texts } from "./fortune-share-texts";

/**
 * "as const" keeps each channel a literal type, so the key a row hands back on a tap fits
 * FortuneShareChannel. The array's order is the order on screen, and icon is a bare file stem:
 * "fortune_share_icon_chat" becomes "assets/images/fortune_share_icon_chat.webp".
 */
const inAppTargets = [
  { channel: "friend", label: texts.friend, icon: "fortune_share_icon_chat" },
  { channel: "family", label: texts.family, icon: "fortune_share_icon_group" },
  { channel: "moment", label: texts.moment, icon: "fortune_share_icon_moment" },
  { channel: "album", label: texts.save, icon: "fortune_share_icon_save" },
] as const;

/**
 * The labels are written out as language triples, which tr reads like the entries of the text
 * table. Mind the two similar channels: "moments" here is an outside platform, "moment" above is a
 * target inside the app.
 */
const platformTargets = [
  { channel: "wechat", label: ["微信", "微信", "WeChat"], icon: "um_share_wechat" },
  { channel: "moments", label: ["朋友圈", "朋友圈", "Moments"], icon: "um_share_wechat_moments" },
  { channel: "douyin", label: ["抖音", "抖音", "TikTok"], icon: "um_share_douyin" },
  { channel: "xiaohongshu", label: ["小红书", "小紅書", "RED"], icon: "um_share_xhs" },
  { channel: "weibo", label: ["微博", "微博", "Weibo"], icon: "um_share_weibo" },
  { channel: "qq", label: ["QQ", "QQ", "QQ"], icon: "um_share_qq" },
] as const;

/**
 * Holds the share text and the poster element, and lends both to the share flows through host. The
 * flows do the sharing; the panel decides which flow runs and which buttons wait.
 */
function FortuneSharePanel({ card, onShared }: { card: FortuneCard; onShared?: () => void }) {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  const poster = useRef<HTMLDivElement>(null);
  const [shareText, setShareText] = useState("");
  // The share text is asked for as the panel opens, and again from its button.
  const copy = useLatestLoad(
    () =>
      fetchFortuneShareCopy(card.signType, card.drawId).catch((error: unknown) => {
        showToast(localText(fortunePageTexts.networkError));
        throw error;
      }),
    card.drawId,
  );
  const copyLoading = copy.state.state === "loading";
  // Each text that arrives replaces what is in the field, the user's edits included. A failed load
  // leaves the field as it was, because only the "data" state is copied.
  useEffect(() => {
    if (copy.state.state === "data") setShareText(copy.state.value.content);
  }, [copy.state]);
  // One useSubmit serves all the targets, which is why a share to one of them disables both rows.
  const { run, busy: sharing } = useSubmit();
  const latestText = useRef(shareText);
  // Written on every render so that a share already under way reads the text as it stands now. A
  // closure over shareText would keep the words from the render in which the share began.
  latestText.current = shareText;
  // With no route the panel counts as gone, so close then does nothing.
  const mounted = () => route?.isMounted() ?? false;

  // What the share flows may ask of the panel. A new object is made on each render, and a running
  // share keeps the one it started with; that works because the poster and the text are read
  // through refs when asked for.
  const host: FortuneSharePanelHost = {
    isMounted: mounted,
    pageRect: () => null,
    close: () => {
      // The check keeps a late close, after the user has already left the panel, from popping a
      // route again.
      if (mounted()) route?.pop();
    },
    // Null before the poster is mounted and after it is gone.
    poster: () => poster.current,
    shareText: () => latestText.current,
    // Lays the guide over the panel with a fade of 180 ms. The last step drops the dialog's
    // result, so the flow gets a promise without a value.
    showGuide: (png, name) =>
      showDialog(<FortuneShareGuide png={png} platformName={name} />, {
        barrierColor: 0,
        name: namedByTitle,
        transition: { frames: [{ opacity: 0 }, { opacity: 1 }], durationMs: 180, easing: "linear" },
      }).then(() => undefined),
  };

  // Every tap in either row comes through here, and run holds the sharing state until the flow's
  // promise settles. Both flows are awaited for that reason: without the await the buttons would
  // wake while a share is still going on.
  const share = (channel: FortuneShareChannel) =>
    run(async () => {
      // Saving to the album gets no onShared, so it does not count as a share for the caller.
      if (channel === "album") await saveFortuneCardToAlbum(host, card);
      else await shareFortuneTo(host, card, channel, onShared);
    });

  // The poster has to be part of the sheet, since the flows reach it through the ref. While the
  // share text loads, the field and its refresh button are disabled and, of the targets, the
  // moment alone; a running share disables them all but leaves the field and the close button
  // usable.
  return (
    <div className={styles.sheet} data-testid="fortune-share-panel">
      <div className={styles.posterSlot}>
        <FortuneSharePoster ref={poster} card={card} />
      </div>
      <div className={styles.actions}>
        <div className={styles.header}>
          <span id={titleId} className={styles.title}>
            {tr(texts.title)}
          </span>
          <button
            type="button"
            className={styles.closeButton}
            aria-label={tr(texts.close)}
            onClick={host.close}
          >
            <span className={styles.closeIcon}>
              <AppNetworkImage source="assets/images/share_close_icon.webp" width="100%" height="100%" />
            </span>
          </button>
        </div>
        <div className={styles.copyRow}>
          <input
            className={styles.copyField}
            value={shareText}
            disabled={copyLoading}
            placeholder={tr(copyLoading ? texts.copyLoading : texts.copyHint)}
            aria-label={tr(texts.copyHint)}
            onChange={(event) => setShareText(event.target.value)}
          />
          <button
            type="button"
            className={styles.refreshButton}
            aria-label={tr(texts.refreshCopy)}
            disabled={copyLoading}
            onClick={() => void copy.reload()}
          >
            {copyLoading ? (
              <ProgressRing size="18px" color="#FF9A3C" />
            ) : (
              <span className={styles.refreshIcon}>
                <AppNetworkImage
                  source="assets/images/fortune_draw_input_exchange.webp"
                  width="100%"
                  height="100%"
                />
              </span>
            )}
          </button>
        </div>
        <div className={styles.sectionTitle}>{tr(texts.inApp)}</div>
        <div className={styles.targets}>
          <ShareAppTargetRow
            targets={inAppTargets.map((target) => ({
              key: target.channel,
              label: tr(target.label),
              icon: `assets/images/${target.icon}.webp`,
            }))}
            onTap={(channel) => void share(channel)}
            disabled={(channel) => sharing || (channel === "moment" && copyLoading)}
            look={{ tile: styles.channelBox, icon: styles.channelIcon }}
          />
        </div>
        <div className={styles.sectionTitle}>{tr(texts.other)}</div>
        <div className={styles.platformTargets}>
          <SharePlatformRow
            targets={platformTargets.map((target) => ({
              key: target.channel,
              label: tr(target.label),
              icon: `assets/images/${target.icon}.webp`,
            }))}
            onTap={(channel) => void share(channel)}
            disabled={sharing}
          />
        </div>
        {sharing && <div className={styles.progress} role="progressbar" />}
      </div>
    </div>
  );
}

/**
 * The percentage refers to the sheet's own height, so it starts just below its place however tall
 * it is.
 */
const slideUp = {
  frames: [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
  durationMs: 250,
  easing: "ease-out",
};

/** Opens the share panel over the screen; `onShared` runs after each share that went out (the album aside). */
export function showFortuneSharePanel(card: FortuneCard, onShared?: () => void): Promise<unknown> {
  // The title's id comes from useDialogTitleId inside the panel, so the element that carries it
  // must stay there for namedByTitle to have a title to name the dialog by.
  return showDialog(<FortuneSharePanel card={card} onShared={onShared} />, {
    barrierColor: 0x99000000,
    name: namedByTitle,
    transition: slideUp,
  });
}
