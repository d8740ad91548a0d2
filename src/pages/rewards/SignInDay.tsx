/*
 * Draws one day for both the check-in card and the popup, which differ only in the label they pass
 * in. dayLookOf picks the look from the whole info and the entry, and that one word then chooses
 * both the picture and the style.
 */
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./sign-in.module.css";
import type { SignInDetail, SignInInfo } from "./sign-in-api";
import { dayLookOf } from "./sign-in-info";

/**
 * Keyed by the looks dayLookOf can return. The current and plain days share the same coin, so only
 * their style tells them apart.
 */
const dayPictures = {
  finished: { source: "assets/images/sign_in_popup_down.webp", size: 20 },
  current: { source: "assets/images/ic_coin.webp", size: 24 },
  plain: { source: "assets/images/ic_coin.webp", size: 24 },
} as const;

/** One day of the check-in cycle: its label, a tick once done or a coin, and its reward. */
export function SignInDay({ info, entry, label }: { info: SignInInfo; entry: SignInDetail; label: string }) {
  const look = dayLookOf(info, entry);
  const picture = dayPictures[look];
  return (
    <div className={`${styles.day} ${styles[look]}`} data-day-look={look}>
      <span>{label}</span>
      <AppNetworkImage
        source={picture.source}
        width={w(picture.size)}
        height={w(picture.size)}
        {...withoutStateViews}
      />
      <span className={styles.bonus}>+{entry.bonus?.count ?? 0}</span>
    </div>
  );
}
