/**
 * The pieces every past-life page is made of: the night background, a body
 * at least one screen high, the title bar with its ornamented title and
 * picture back button, the start button, the ringed avatar and the QR tile
 * of an invite link.
 */
import type { ReactNode } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { isReleaseBuild } from "#/lib/build-flags";
import { buildAvatarImage } from "#/views/avatar/AvatarImage";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { QrCodeSvg } from "#/views/qr/QrCodeSvg";
import styles from "./past-life-frame.module.css";

const texts = {
  back: tri("返回", "返回", "Back"),
  start: tri("开始生成", "開始生成", "Start"),
};

export function PastLifePageBackground({ children }: { children: ReactNode }) {
  return <div className={styles.background}>{children}</div>;
}

/** A scrolling body as wide as the screen and at least `minHeight` design units (or the screen) high. */
export function PastLifePageBody({ minHeight = 812, children }: { minHeight?: number; children: ReactNode }) {
  return (
    <div className={styles.scroller}>
      <div
        className={styles.body}
        style={{ height: `max(calc(${minHeight} * var(--w)), calc(100% + env(safe-area-inset-bottom)))` }}
      >
        {children}
      </div>
    </div>
  );
}

/** The back picture; without an action it closes the page. */
export function PastLifeBackButton({ onBack }: { onBack?: () => void }) {
  const tr = useTr();
  const route = useCurrentRoute();
  return (
    <button
      type="button"
      aria-label={tr(texts.back)}
      className={styles.backButton}
      onClick={() => (onBack ? onBack() : route?.pop())}
    />
  );
}

export function PastLifeDecoratedTitle({ title }: { title: string }) {
  return (
    <h1 className={styles.decoratedTitle}>
      <span className={`${styles.ornament} ${styles.ornamentLeft}`} aria-hidden="true" />
      {title}
      <span className={`${styles.ornament} ${styles.ornamentRight}`} aria-hidden="true" />
    </h1>
  );
}

/** The title bar: at its design place over the body, or `inFlow` as a row of a column. */
export function PastLifeTitleBar({
  title,
  onBack,
  inFlow = false,
}: {
  title: string;
  onBack?: () => void;
  inFlow?: boolean;
}) {
  return (
    <div className={inFlow ? `${styles.titleBar} ${styles.inFlow}` : styles.titleBar}>
      <PastLifeDecoratedTitle title={title} />
      <PastLifeBackButton onBack={onBack} />
    </div>
  );
}

export function PastLifeStartButton({ onStart, enabled = true }: { onStart: () => void; enabled?: boolean }) {
  const tr = useTr();
  return (
    <button type="button" className={styles.startButton} disabled={!enabled} onClick={onStart}>
      {tr(texts.start)}
    </button>
  );
}

/** What the glowing circle shows without a picture: a person on pale violet. */
function PastLifeAvatarPlaceholder() {
  return (
    <span className={styles.avatarPlaceholder} data-testid="past-life-avatar-placeholder">
      <svg className={styles.avatarPlaceholderIcon} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
      </svg>
    </span>
  );
}

/** The user's face in a glowing violet circle; an empty link, or a picture that fails, shows the placeholder. */
export function PastLifeAvatarCircle({ avatar }: { avatar: string }) {
  return (
    <span className={styles.avatarCircle}>
      <span className={styles.avatarClip}>
        {/* An empty link fails at once, so it shows the placeholder too. */}
        <AppNetworkImage
          source={avatar}
          width="100%"
          height="100%"
          fit="cover"
          errorBuilder={() => <PastLifeAvatarPlaceholder />}
        />
      </span>
    </span>
  );
}

/** A round avatar inside a violet ring; sizes in design units. */
export function PastLifeRingedAvatar({
  avatar,
  box,
  size,
  ringWidth = 0.5,
}: {
  avatar: string;
  box: number;
  size: number;
  ringWidth?: number;
}) {
  const radius = (box - ringWidth) / 2;
  return (
    <span
      className={styles.ringedAvatar}
      style={{ width: `calc(${box} * var(--w))`, height: `calc(${box} * var(--w))` }}
    >
      <svg className={styles.ring} viewBox={`0 0 ${box} ${box}`} aria-hidden="true">
        <defs>
          <linearGradient id="pastLifeRing" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#C987FF" />
            <stop offset="1" stopColor="#B1A6FF" />
          </linearGradient>
        </defs>
        <circle
          cx={box / 2}
          cy={box / 2}
          r={radius}
          fill="none"
          stroke="url(#pastLifeRing)"
          strokeWidth={ringWidth}
        />
      </svg>
      {buildAvatarImage(avatar, `calc(${size} * var(--w))`)}
    </span>
  );
}

/** What a tile without a link shows: a sample code in development builds, the app's own in release builds. */
export const pastLifeQrFallbackImage = () =>
  `/assets/images/${isReleaseBuild ? "um_qr_pro.png" : "um_qr_test.png"}`;

/** A link as a QR code in a soft violet tile; an empty link shows the fallback picture instead. */
export function PastLifeQrTile({ link }: { link: string }) {
  return (
    <span className={styles.qrTile}>
      <span className={styles.qrSquare}>
        {link ? (
          <QrCodeSvg text={link} />
        ) : (
          <img className={styles.qrFallback} src={pastLifeQrFallbackImage()} alt="" />
        )}
      </span>
    </span>
  );
}

/** A picture of the play in the reader's language: Traditional Chinese has its own, the others use the Chinese one. */
export function pastLifeLanguagePicture(language: string, name: string): string {
  return `assets/images/${language === "zh_Hant" ? "zh_Hant" : "zh"}/${name}`;
}
