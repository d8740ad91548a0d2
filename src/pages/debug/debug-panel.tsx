/*
 * Shows a sheet of developer buttons above the client header values, and carries out the two
 * switches behind them. A button first closes the sheet and then runs its action, which opens the
 * debug page or asks for confirmation. The switches take their next value from debug-actions and
 * change nothing unless the dialog answers exactly true.
 */
import { controlNames } from "#/l10n/control-names";
import { minimumLogLevel, setMinimumLogLevel } from "#/lib/logging";
import { clientHeaderValues } from "#/net/common-headers";
import { currentEnvConfig } from "#/net/env-config";
import { logout } from "#/services/auth/auth-service";
import { DebugRoute } from "#/shell/routes/route-table";
import { saveKey, storeKeys } from "#/storage/store-keys";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { showDialog } from "#/views/dialog/dialog-host";
import { showConfirmDialog } from "#/views/dialog/show-confirm-dialog";
import styles from "./debug.module.css";
import { environmentSwitch, nextLogLevel } from "./debug-actions";

/** Stores the other environment for the next start and signs the user out now. */
export async function switchEnvironment(): Promise<void> {
  const { target, content } = environmentSwitch(currentEnvConfig().name);
  const confirmed = await showConfirmDialog(content, {
    title: "切换环境(重启App后生效)",
    cancelText: "取消",
    confirmText: "确定",
  });
  if (confirmed !== true) return;
  // The choice is saved before the logout starts, so it does not depend on the logout succeeding.
  saveKey(storeKeys.appConfigType, target);
  await logout();
}

export async function switchLogLevel(): Promise<void> {
  const confirmed = await showConfirmDialog(`当前为${minimumLogLevel()}`, {
    title: "切换日志",
    cancelText: "取消",
    confirmText: "确定",
  });
  // The level is read again after the dialog closes, so the toggle starts from the level in force
  // then: "trace" becomes "warning", any other becomes "trace".
  if (confirmed === true) setMinimumLogLevel(nextLogLevel(minimumLogLevel()));
}

function DebugPanel() {
  const route = useCurrentRoute();
  const headers = Object.entries(clientHeaderValues())
    .map(([name, value]) => `${name}: ${value}`)
    .join("\n");
  // Popping the panel's own route comes first; an action that pushed a page or dialog before the
  // pop would have its new route on top of the panel.
  const then = (action: () => unknown) => () => {
    route?.pop();
    void action();
  };
  return (
    <div className={styles.sheet} data-debug-panel="">
      <div className={styles.panelButtons}>
        <button type="button" onClick={then(() => DebugRoute.with({}).push())}>
          Debug页面
        </button>
        <button type="button" onClick={then(switchEnvironment)}>
          切换环境
        </button>
        <button type="button" onClick={then(switchLogLevel)}>
          日志输出开关
        </button>
      </div>
      <pre className={styles.headers}>{headers}</pre>
    </div>
  );
}

export function showDebugPanel(): void {
  void showDialog(<DebugPanel />, {
    name: controlNames.debug,
    transition: {
      frames: [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
      durationMs: 250,
      easing: "ease-out",
    },
  });
}
