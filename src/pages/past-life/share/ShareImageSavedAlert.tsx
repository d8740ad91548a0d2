/** After a platform share fell back to the album: the picture is saved, and where to post it by hand. */
import { tri, useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, showDialog } from "#/views/dialog/dialog-host";
import { pastLifeSheetBarrier } from "#/views/people/PastLifePartnerPicker";
import styles from "./past-life-share.module.css";

const texts = {
  title: tri("分享图片", "分享圖片", "Share image"),
  // The English word follows the title directly, so it brings its own space.
  titleSaved: tri("已保存", "已保存", " saved"),
  saved: tri("已保存到相册", "已保存到相簿", "Saved to album"),
  gotIt: tri("知道了", "知道了", "Got it"),
  label: tri("图片已保存", "圖片已保存", "Image saved"),
};

export const openPlatformHint = (label: string) =>
  tri(
    `请打开${label}，从相册选择图片完成分享`,
    `請打開${label}，從相簿選擇圖片完成分享`,
    `Open ${label} and choose the image from your album to share`,
  );

function ShareImageSavedAlert({ label }: { label: string }) {
  const tr = useTr();
  const route = useCurrentRoute();
  return (
    <DialogCentre>
      <div className={styles.alert} data-testid="past-life-saved-alert">
        <img className={styles.alertTop} src="/assets/images/um_share_alert_top.svg" alt="" />
        <p className={styles.alertTitle}>
          {tr(texts.title)}
          <span className={styles.alertAccent}>{tr(texts.titleSaved)}</span>
        </p>
        <span className={styles.alertSaved}>
          <img className={styles.alertSavedIcon} src="/assets/images/um_share_alert_save_done.svg" alt="" />
          {tr(texts.saved)}
        </span>
        <p className={styles.alertHint}>{tr(openPlatformHint(label))}</p>
        <button type="button" className={styles.alertButton} onClick={() => route?.pop()}>
          {tr(texts.gotIt)}
        </button>
      </div>
    </DialogCentre>
  );
}

/** Shows the alert for the platform named `label`; resolves once it is closed. */
export async function showShareImageSavedAlert(label: string): Promise<void> {
  await showDialog(<ShareImageSavedAlert label={label} />, {
    barrierColor: pastLifeSheetBarrier,
    name: texts.label,
  });
}
