/*
 * Puts a draggable button on the screen that opens a sheet of developer actions above the common
 * request headers. Each action closes the sheet first and then opens a page or asks in a dialog of
 * its own. The log level changes in the running app, while an environment switch is only stored
 * for the next start and ends the session.
 */
import { useRef, useState } from "react";
import { DebugRoute } from "#/app/routes/route-table";
import { currentMinimumLogLevel, setMinimumLogLevel } from "#/lib/logging";
import { commonHeaders } from "#/net/common-headers";
import { currentEnvConfig } from "#/net/env-config";
import { saveKey, storeKeys } from "#/storage/store-keys";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { showDialog } from "#/views/dialog/dialog-host";
import { showConfirmDialog } from "#/views/dialog/show-confirm-dialog";
import styles from "./debug-tools.module.css";
import { signOut } from "./sign-out";

/**
 * Development tools of debug builds: the debug page, the server environment
 * for the next start, and the log level. Release builds never draw them.
 */

type EnvironmentName = "production" | "develop";

/** Takes effect at the next start (the environment is chosen once per run); signs out now. */
export function switchEnvironment(name: EnvironmentName): void {
  saveKey(storeKeys.appConfigType, name);
  signOut();
}

async function showEnvironmentSwitchDialog(): Promise<void> {
  const current = currentEnvConfig().name;
  // Anything but "develop" counts as production here, so the dialog offers "develop" from every
  // other environment.
  const other: EnvironmentName = current === "develop" ? "production" : "develop";
  const confirmed = await showConfirmDialog(`当前为${current}环境，确定要切换为${other}环境？，`, {
    title: "切换环境(重启App后生效)",
    confirmText: "确定",
    cancelText: "取消",
  });
  if (confirmed) switchEnvironment(other);
}

async function showLogLevelSwitchDialog(): Promise<void> {
  const current = currentMinimumLogLevel();
  const confirmed = await showConfirmDialog(`当前为${current}`, { title: "切换日志" });
  // A toggle between two levels: "trace" goes to "warning", and any other level goes to "trace".
  if (confirmed) setMinimumLogLevel(current === "trace" ? "warning" : "trace");
}

/** The request headers every call carries; nothing that names a session. */
function headerLines(): string {
  // The filter looks for the words anywhere in a header's name and in any case, so "Authorization"
  // and a name like "X-Token-Id" are both left out.
  return Object.entries(commonHeaders)
    .filter(([name]) => !/authorization|token/i.test(name))
    .map(([name, value]) => `${name}: ${String(value)}`)
    .join("\n");
}

function DebugToolsSheet() {
  const route = useCurrentRoute();
  // Wraps an action into a click handler. Popping the sheet first keeps the action's page or
  // dialog from opening on top of it.
  const then = (action: () => unknown) => () => {
    route?.pop();
    void action();
  };
  return (
    <div className={styles.sheetHost}>
      <div className={styles.sheet}>
        <div className={styles.buttons}>
          <button type="button" onClick={then(() => DebugRoute.with({}).push())}>
            Debug页面
          </button>
          <button type="button" onClick={then(showEnvironmentSwitchDialog)}>
            切换环境
          </button>
          <button type="button" onClick={then(showLogLevelSwitchDialog)}>
            日志输出开关
          </button>
        </div>
        <pre className={styles.headers}>{headerLines()}</pre>
      </div>
    </div>
  );
}

/** A floating button that can be dragged aside; a tap opens the tools. */
export function DebugToolsButton() {
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  // A ref, because the press itself draws nothing; only the offset needs a render. Null means no
  // button is pressed.
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  return (
    <button
      type="button"
      aria-label="debug tools"
      className={styles.floating}
      style={{ transform: `translate(${offset.x}px, ${offset.y}px)` }}
      onPointerDown={(event) => {
        // Capturing keeps the move events coming to this button when the pointer runs ahead of it
        // and leaves its edge.
        event.currentTarget.setPointerCapture(event.pointerId);
        // Stores the pointer position minus the current offset. A press at x 300 with offset 20
        // keeps 280, so a move to 310 gives offset 30 and the button does not jump.
        drag.current = { x: event.clientX - offset.x, y: event.clientY - offset.y, moved: false };
      }}
      onPointerMove={(event) => {
        const start = drag.current;
        // A mouse also sends moves while merely hovering, with no press to measure from.
        if (!start) return;
        const next = { x: event.clientX - start.x, y: event.clientY - start.y };
        // Up to 4 pixels still count as a tap, since a finger rarely holds still. Once set, moved
        // stays set for this press, so dragging back to the start does not open the sheet.
        if (Math.hypot(next.x - offset.x, next.y - offset.y) > 4) start.moved = true;
        if (start.moved) setOffset(next);
      }}
      onPointerUp={() => {
        const moved = drag.current?.moved ?? false;
        drag.current = null;
        if (!moved) void showDialog(<DebugToolsSheet />, { label: "debug_tools" });
      }}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
        <path
          d="M12 7a4 4 0 0 1 4 4v4a4 4 0 0 1-8 0v-4a4 4 0 0 1 4-4zm0-4v3M5 11h3m8 0h3M5 17h3m8 0h3M7 5l2 2m8-2-2 2"
          fill="none"
          stroke="#fff"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
