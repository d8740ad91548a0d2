/*
 * Renders one address in a sandboxed iframe and keeps the surrounding controls in step with it.
 * The address is first sorted into a web page, an app route or nothing showable, and only the
 * first kind gets a frame. Messages from the framed document arrive through the bridge hook and
 * become state here: its title, whether it can step back, and whether it is loading. In the other
 * direction, the back button either asks the document to step back or closes this page.
 */
import { useAtomValue } from "jotai";
import { useEffect, useMemo, useRef, useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { languageServiceProvider, readLanguageHeaderValues } from "#/l10n/language-service";
import { logDebug, logInfo } from "#/lib/logging";
import { RedirectData } from "#/models/redirect-data";
import { handleRedirect } from "#/net/handle-redirect";
import { usePageResult } from "#/shell/routes/page-result";
import { webEffectSource } from "#/shell/web-bridge/web-view-bridge";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { SingleLayerEffectView } from "#/views/effect-player/SingleLayerEffectView";
import { useStillShown } from "#/views/state/use-submit";
import { argb } from "#/views/theme/units";
import { redirectType } from "#/wire/redirect-types";
import { stepFrameBack, useWebBridge } from "./use-web-bridge";
import {
  frameSandbox,
  loadedAddress,
  pageBackground,
  showsTitleBar,
  webPageFallbackTitle,
  webPageTarget,
} from "./web-address";
import styles from "./web-page.module.css";

const cannotOpen = tri("无法打开此网页", "無法開啟此網頁", "This page cannot be opened");

export interface WebViewPageProps {
  readonly url: string;
  /**
   * Used until the document reports a title that is not empty; if this is empty too, the general
   * fallback title is shown.
   */
  readonly title: string;
  /** Shown in a web dialog or sheet: closing pops that, not the route. */
  readonly inPopup: boolean;
}

/**
 * A web page inside the app: the address with the app's language, the
 * script bridge, a progress bar while a document loads, an effect layer,
 * and a title bar for the web site's pages.
 */
export function WebViewPage({ url, title, inPopup }: WebViewPageProps) {
  const tr = useTr();
  const leave = usePageResult();
  const stillShown = useStillShown();
  const frame = useRef<HTMLIFrameElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const safeTop = useRef<HTMLDivElement>(null);
  const [pageTitle, setPageTitle] = useState("");
  const [canGoBack, setCanGoBack] = useState(false);
  const [loading, setLoading] = useState(true);
  // The value is not used: the subscription renders the page again when it changes, so the address
  // below is built from fresh language values. A changed address changes the frame's src, which
  // loads the document again.
  useAtomValue(languageServiceProvider);
  const address = loadedAddress(url, readLanguageHeaderValues());
  // Memoised because webPageTarget returns a new object on each call and the effect below depends
  // on its identity.
  const target = useMemo(() => webPageTarget(url), [url]);
  const loadable = target.kind === "web";
  const background = useMemo(() => pageBackground(url), [url]);
  const hasTitleBar = useMemo(() => showsTitleBar(url), [url]);

  useEffect(() => logInfo(`WebViewPage初始化: ${url}`), [url]);

  const close = () => {
    if (stillShown()) leave();
  };
  // The app never runs inside its own frame: one of its addresses opens as the app's page in place of this one.
  const openedInstead = useRef(false);
  // For "/main/message" the target is an appRoute, so this page leaves first and the redirect then
  // opens that location. The ref keeps a rerun, such as one after `leave` changes identity, from
  // leaving and redirecting twice.
  useEffect(() => {
    if (target.kind !== "appRoute" || openedInstead.current) return;
    openedInstead.current = true;
    leave();
    handleRedirect(RedirectData.create({ url: target.location, type: redirectType.appPage }), null);
  }, [target, leave]);
  // A new object on each render is fine: the hook keeps the latest one in a ref, so its callbacks
  // see current state without the bridge being rebuilt.
  useWebBridge(frame, {
    isMounted: stillShown,
    close,
    statusBarHeight: () => safeTop.current?.getBoundingClientRect().height ?? 0,
    pageRect: () => page.current?.getBoundingClientRect() ?? null,
    onTitle: setPageTitle,
    // A repeated report of the same value is dropped before it is logged or stored.
    onHistory: (next) => {
      if (next === canGoBack) return;
      logDebug(`历史导航状态更新: 可后退=${next}, 可前进=false`);
      setCanGoBack(next);
    },
    // The bar shows again when the document announces it is going away; the frame's onLoad hides
    // it.
    onLeaving: () => setLoading(true),
  });

  // `canGoBack` starts false and changes only on a history message, so with a document that sends
  // none this button closes the page.
  const back = () => {
    if (canGoBack) {
      logDebug("点击返回按钮: WebView返回上一页");
      stepFrameBack(frame.current);
    } else {
      logDebug("点击返回按钮: 关闭WebView页面");
      close();
    }
  };

  return (
    <div
      ref={page}
      className={styles.page}
      style={{ background: argb(background) }}
      data-in-popup={inPopup || undefined}
    >
      <div ref={safeTop} className={styles.safeTop} />
      {hasTitleBar &&
        buildAppBar(back, {
          title: pageTitle || title || tr(webPageFallbackTitle),
          backgroundColor: 0xffffffff,
        })}
      <div className={styles.content}>
        {loadable ? (
          <iframe
            ref={frame}
            title={pageTitle || title || tr(webPageFallbackTitle)}
            src={address}
            className={styles.frame}
            sandbox={frameSandbox(target.trusted)}
            allow="clipboard-write"
            onLoad={() => {
              logInfo(`页面加载完成: ${address}`);
              setLoading(false);
            }}
          />
        ) : target.kind === "none" ? (
          <div className={styles.failure}>{tr(cannotOpen)}</div>
        ) : null}
        <SingleLayerEffectView scene={webEffectSource} />
        {loadable && loading && <div className={styles.progress} role="progressbar" />}
      </div>
    </div>
  );
}
