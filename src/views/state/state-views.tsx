import type { CSSProperties, ReactNode } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { buildDebouncedFilledButton } from "#/views/buttons/debounced-buttons";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { argb, h, w } from "#/views/theme/units";
import styles from "./state.module.css";

const texts = {
  retry: tri("点击重试", "點擊重試", "Tap to retry"),
  loadFailed: tri("加载失败，点击重试", "載入失敗，點擊重試", "Load failed, tap to retry"),
};

/** A state picture, 135 × 135 design units; the browser draws SVG and raster paths alike. */
function StatePicture({ image }: { image: string }) {
  return (
    <img className={styles.picture} src={`/${image}`} alt="" style={{ width: w(135), height: w(135) }} />
  );
}

export function EmptyStateView({
  text,
  image = "assets/images/ic_empty_common.webp",
  textStyle,
  textOnPicture = false,
}: {
  text?: string | null;
  image?: string | null;
  textStyle?: CSSProperties;
  /** The text laid over the picture's bottom edge rather than under it. */
  textOnPicture?: boolean;
}) {
  const picture = <StatePicture image={image ?? "assets/images/ic_empty_common.webp"} />;
  const caption = (
    <span
      className={textOnPicture ? `${styles.emptyText} ${styles.onPicture}` : styles.emptyText}
      style={textStyle}
    >
      {text ?? ""}
    </span>
  );
  return (
    <div className={styles.stateColumn} style={{ paddingInline: w(20) }} data-state="empty">
      {textOnPicture ? (
        <span className={styles.captioned}>
          {picture}
          {caption}
        </span>
      ) : (
        <>
          {picture}
          {caption}
        </>
      )}
    </div>
  );
}

export function ErrorStateView({
  text,
  image = "assets/images/ic_state_error.webp",
  onRetry,
}: {
  text?: string | null;
  image?: string | null;
  onRetry?: (() => void) | null;
}) {
  const t = useTr();
  return (
    <div className={styles.stateColumn} style={{ paddingInline: w(20) }} data-state="error">
      <StatePicture image={image ?? "assets/images/ic_state_error.webp"} />
      {text != null && (
        <>
          <span style={{ color: argb(0xffa3a9b5), fontSize: w(12) }}>{text}</span>
          <span style={{ height: w(20) }} />
        </>
      )}
      {onRetry &&
        buildDebouncedFilledButton(t(texts.retry), { onPressed: onRetry, foregroundColor: 0xffffffff })}
    </div>
  );
}

/** A ring in a centred square of `size` design units. */
export function LoadingIndicatorView({
  size,
  color,
  strokeWidth,
}: {
  size: number;
  color: number;
  strokeWidth?: number;
}) {
  return (
    <div className={styles.centred}>
      <ProgressRing size={w(size)} color={argb(color)} strokeWidth={strokeWidth} />
    </div>
  );
}

/** The paged list's default loading footer: a 24 px ring with 12 px above and below. */
export function DefaultLoadingFooter() {
  return (
    <div className={styles.centred} style={{ padding: "12px 0" }} data-footer="loading">
      <ProgressRing size="24px" color={argb(0xff222222)} strokeWidth={3} />
    </div>
  );
}

function LoadFailedFooter({ retry }: { retry: () => void }) {
  const t = useTr();
  return (
    <div className={styles.centred} style={{ paddingInline: w(16) }} data-footer="failed">
      <button type="button" className={styles.textButton} style={{ color: argb(0xfff44336) }} onClick={retry}>
        {t(texts.loadFailed)}
      </button>
    </div>
  );
}

export function buildLoadFailedFooter(retry: () => void): ReactNode {
  return <LoadFailedFooter retry={retry} />;
}

/**
 * A scroll view with the given state 100 design units below its top, or,
 * with `ratio`, centred in a box of that width-to-height ratio.
 */
export function StateScrollView({ children, ratio }: { children: ReactNode; ratio?: number }) {
  return (
    <div className={styles.stateScroll}>
      {ratio ? (
        <div data-state-box="" style={{ aspectRatio: ratio }}>
          {children}
        </div>
      ) : (
        <div style={{ paddingTop: h(100) }}>{children}</div>
      )}
    </div>
  );
}

/** An empty state of words alone, for a list whose empty state shows no picture. */
export function EmptyTextView({ text }: { text: string }) {
  return (
    <div className={styles.stateColumn} style={{ paddingInline: w(20) }} data-state="empty">
      <span className={styles.emptyText}>{text}</span>
    </div>
  );
}

export function StandardEmptyView() {
  return (
    <StateScrollView>
      <EmptyStateView image="assets/images/ic_state_empty.webp" />
    </StateScrollView>
  );
}
