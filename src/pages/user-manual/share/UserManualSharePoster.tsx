/**
 * The poster a manual is shared as: the owner's face, name and model, the
 * first meltdown warning and the first way to use them, the play's logo and
 * its QR code. What it shows is exactly what is saved or sent.
 */
import type { Ref } from "react";
import { tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { isProductionEnv } from "#/net/env-config";
import type { UserManualContent } from "#/pages/user-manual/user-manual-models";
import { buildAvatarImage } from "#/views/avatar/AvatarImage";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./user-manual-share.module.css";

/**
 * `warnings` is used twice: as the heading of the warning section and, through
 * `posterWarningText`, as the text that stands in when the manual has no warning.
 */
const texts = {
  nickname: tri("用户昵称", "用戶暱稱", "Nickname"),
  warnings: tri("情绪崩溃预警", "情緒崩潰預警", "Meltdown Warning"),
  usage: tri("正确打开方式", "正確打開方式", "How to Use"),
};

/** The first warning as "level:text", or the section's title and a colon when there is none. */
export function posterWarningText(content: UserManualContent, warningsTitle: string): string {
  // Undefined for an empty list, which selects the fallback. A warning with level "A" and text
  // "Hungry" gives "A:Hungry"; without warnings the English poster reads "Meltdown Warning:".
  const first = content.warnings[0];
  return first ? `${first.level}:${first.text}` : `${warningsTitle}:`;
}

function PosterHeader({ content }: { content: UserManualContent }) {
  const tr = useTr();
  return (
    <div className={styles.posterHeader}>
      {buildAvatarImage(content.avatar, w(64))}
      <div className={styles.posterNames} data-testid="manual-poster-names">
        <span className={styles.posterNickname}>{content.nickname || tr(texts.nickname)}</span>
        <span className={styles.posterSubtitle}>{content.subtitle}</span>
        <span className={styles.posterModel}>{content.modelNo}</span>
      </div>
    </div>
  );
}

/**
 * The colour is set on the wrapper and inherited by the title; the icon is a picture and keeps its
 * own colours.
 */
function PosterSectionTitle({ icon, title, color }: { icon: string; title: string; color: string }) {
  return (
    <div className={styles.posterSectionTitle} style={{ color }}>
      <AppNetworkImage source={icon} width={w(20)} height={w(20)} />
      <span>{title}</span>
    </div>
  );
}

function PosterTextBox({
  text,
  tone,
  maxLines,
}: {
  text: string;
  /**
   * Reaches the stylesheet as `data-tone`, so a new tone needs a matching rule there to look
   * different.
   */
  tone: "warning" | "usage";
  /**
   * Longer text is cut after this many lines: two for the warning, three for the usage tip.
   * `WebkitLineClamp` works only together with the box display and hidden overflow set in CSS.
   */
  maxLines: number;
}) {
  return (
    <p className={styles.posterTextBox} data-tone={tone} style={{ WebkitLineClamp: maxLines }}>
      {text}
    </p>
  );
}

export function UserManualSharePoster({
  content,
  ref,
}: {
  content: UserManualContent;
  /**
   * Points at the poster's outermost element, which the sheet hands to the capture. Anything that
   * should be in the saved picture has to be drawn inside that element.
   */
  ref?: Ref<HTMLDivElement>;
}) {
  const tr = useTr();
  // Picks the folder of the logo, so a language needs its own um_share_logo.webp; "zh" would load
  // assets/images/zh/um_share_logo.webp.
  const language = useAppLanguage();
  // The usage box takes the first correct way and stays in place, empty, when the list has none.
  // The QR picture depends on the environment, so a poster made outside production carries the
  // test code.
  return (
    <div ref={ref} className={styles.poster} data-testid="manual-poster">
      <div className={styles.posterCard}>
        <PosterHeader content={content} />
        <PosterSectionTitle
          icon="assets/images/um_share_warning_icon.webp"
          title={tr(texts.warnings)}
          color="#FD2935"
        />
        <PosterTextBox text={posterWarningText(content, tr(texts.warnings))} tone="warning" maxLines={2} />
        <PosterSectionTitle
          icon="assets/images/um_share_usage_icon.webp"
          title={tr(texts.usage)}
          color="#13121C"
        />
        <PosterTextBox text={content.usage.correct[0] ?? ""} tone="usage" maxLines={3} />
      </div>
      <div className={styles.posterFoot}>
        <AppNetworkImage
          source={`assets/images/${language}/um_share_logo.webp`}
          width={w(95)}
          height={w(42)}
          fit="contain"
        />
        <span className={styles.posterQr}>
          <AppNetworkImage
            source={isProductionEnv() ? "assets/images/um_qr_pro.png" : "assets/images/um_qr_test.png"}
            width={w(48)}
            height={w(48)}
          />
        </span>
      </div>
      <span className={styles.posterMascot} data-testid="manual-poster-mascot">
        <AppNetworkImage source="assets/images/um_share_mascot.webp" width={w(88)} height={w(88)} />
      </span>
    </div>
  );
}
