/**
 * Development stand-in for a platform's own app during a share: the user
 * says what the app did (shared, cancelled, failed) or goes back without it
 * answering, which the app sees as leaving for the other app and returning.
 */
import { currentAppLanguageAtom, pickText, type Tri, tri } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { reportAppLifecycle } from "#/platform/app-lifecycle/app-lifecycle";
import styles from "#/platform/dev-overlay/dev-overlay.module.css";
import { mountDevOverlay } from "#/platform/dev-overlay/mount-dev-overlay";
import type { ShareSdkPlatformName, ShareSdkScript } from "./share-sdk";

type Answer = ShareSdkScript["answer"];

const texts = {
  title: (platform: string) =>
    tri(`分享到 ${platform}（演示）`, `分享到 ${platform}（演示）`, `Share to ${platform} (demo)`),
  success: tri("分享完成", "分享完成", "Shared"),
  failure: tri("分享失败", "分享失敗", "Share failed"),
  none: tri("不回应，直接返回", "不回應，直接返回", "Go back without an answer"),
  cancel: tri("取消分享", "取消分享", "Cancel share"),
};

const choices: readonly (readonly [Answer, Tri])[] = [
  ["success", texts.success],
  ["failure", texts.failure],
  ["none", texts.none],
];

/** Shows the stand-in and answers what the user chose on it. */
export function askPlatformApp(platform: ShareSdkPlatformName): Promise<Answer> {
  const t = (text: Tri) => pickText(text, rootStore.get(currentAppLanguageAtom));
  const title = t(texts.title(platform));
  // The user is in the other app now.
  reportAppLifecycle("paused");
  return new Promise((resolve) => {
    const done = (answer: Answer) => {
      remove();
      reportAppLifecycle("resumed");
      resolve(answer);
    };
    const remove = mountDevOverlay(
      <div className={styles.scrim} role="dialog" aria-label={title}>
        <div className={styles.sheet}>
          <h2 className={styles.title}>{title}</h2>
          {choices.map(([answer, text]) => (
            <button type="button" className={styles.row} key={answer} onClick={() => done(answer)}>
              {t(text)}
            </button>
          ))}
          <button type="button" className={styles.cancel} onClick={() => done("cancel")}>
            {t(texts.cancel)}
          </button>
        </div>
      </div>,
      "share-sdk",
    );
  });
}
