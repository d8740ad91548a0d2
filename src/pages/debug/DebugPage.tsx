/*
 * Gives a developer switches and shortcuts for the running app. Opening the page refreshes the
 * room provider and the start-up flags once, and the flags go to the log rather than to the
 * screen. The overlay switch is a shared atom and the heartbeat state belongs to its service; only
 * the typed address is the page's own state. That address passes through checkDebugAddress before
 * a web view opens.
 */
import { useAtom } from "jotai";
import { useEffect, useState } from "react";
import { debugLogEnabledProvider, logDebug } from "#/lib/logging";
import { showToast } from "#/lib/toasts";
import { currentEnvConfig } from "#/net/env-config";
import { clipboard } from "#/platform/clipboard/clipboard";
import { currentAccessToken } from "#/services/auth/auth-service";
import { heartbeatService } from "#/services/heartbeat/heartbeat-service";
import { refreshUserStartupFlags, UserRelatedFlags } from "#/services/settings/user-settings";
import { featureHooks } from "#/shell/feature-hooks";
import { openWebViewPage } from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import { RichTextRoute, TestRoute } from "#/shell/routes/route-table";
import { buildAppBar } from "#/views/app-bar/AppBar";
import styles from "./debug.module.css";
import { checkDebugAddress } from "./debug-actions";

function useHeartbeatRunning(): boolean {
  const service = heartbeatService();
  const [running, setRunning] = useState(service.isRunning);
  // The listener carries no value, so the callback reads isRunning again from the service. What
  // addListener returns becomes the effect's cleanup, so it has to be the function that removes
  // the listener, or each visit to the page would leave one behind.
  useEffect(() => service.addListener(() => setRunning(service.isRunning)), [service]);
  return running;
}

/** The room service's own room and the start-up flags, fetched afresh for the developer to watch in the log. */
function useFreshRoomAndFlags(): void {
  useEffect(() => {
    featureHooks().invalidateRoomProvider();
    // Nothing waits for this request and the page draws without it. An empty answer is logged as
    // "none", because toText is called only with real flags.
    void refreshUserStartupFlags().then((flags) =>
      logDebug(`start-up flags: ${flags ? UserRelatedFlags.toText(flags) : "none"}`),
    );
  }, []);
}

/** The developer page: the log overlay and heartbeat switches, the token, the test pages and any address. */
export function DebugPage() {
  const close = usePageResult();
  useFreshRoomAndFlags();
  const [overlayShown, setOverlayShown] = useAtom(debugLogEnabledProvider);
  // The heartbeat checkbox follows this value, not the click. A click asks the service to start or
  // stop, and the box and its label turn once the service notifies its listeners.
  const heartbeatRunning = useHeartbeatRunning();
  const [address, setAddress] = useState("");
  const webSite = currentEnvConfig().h5BaseUrl;

  const copyToken = async () => {
    // A missing token is written as an empty string. The toast comes after the await, so a write
    // that fails shows no message of success.
    await clipboard().writeText(currentAccessToken() ?? "");
    showToast("token已复制");
  };
  const openAddress = () => {
    // The kinds are told apart before anything opens: "empty" and "invalid" each end in their own
    // toast. The web view gets check.address, the result of the check, not the raw text of the
    // field.
    const check = checkDebugAddress(address);
    if (check.kind === "empty") showToast("请输入地址");
    else if (check.kind === "invalid") showToast("地址格式不正确");
    else void openWebViewPage(check.address, "调试页面");
  };

  return (
    <div className={styles.page}>
      {buildAppBar(() => close(), { title: "DEBUG PAGE" })}
      <div className={styles.scroll}>
        <label className={styles.switchRow}>
          显示调试日志浮层
          <input
            type="checkbox"
            checked={overlayShown}
            onChange={(event) => setOverlayShown(event.target.checked)}
          />
        </label>
        <label className={styles.switchRow}>
          {`心跳控制${heartbeatRunning ? "已开启" : "已关闭"}`}
          <input
            type="checkbox"
            checked={heartbeatRunning}
            onChange={(event) =>
              void (event.target.checked
                ? heartbeatService().startHeartbeat()
                : heartbeatService().stopHeartbeatOffline())
            }
          />
        </label>
        <div className={styles.actions}>
          <button type="button" onClick={() => void copyToken()}>
            复制token
          </button>
          <button type="button" onClick={() => void TestRoute.with({}).push()}>
            TestPage
          </button>
          <button type="button" onClick={() => void RichTextRoute.with({}).push()}>
            RichTextPage
          </button>
        </div>
        <input
          className={styles.address}
          aria-label="address"
          value={address}
          placeholder={`输入要打开的地址，例如 ${webSite}`}
          onChange={(event) => setAddress(event.target.value)}
        />
        <div className={styles.actions}>
          <button type="button" onClick={openAddress}>
            使用 WebView 打开
          </button>
        </div>
      </div>
    </div>
  );
}
