import "fake-indexeddb/auto";
import { setDefaultLogSink } from "#/lib/logging";
import { installConfirmDialogs } from "#/views/dialog/confirm-dialog-port";

// The app's dialogs behind the foundation's port, as start-up puts them.
installConfirmDialogs();

// Failures are expected in many tests; their log lines would drown the report.
// LOG_TESTS=1 shows them.
if (!process.env.LOG_TESTS) setDefaultLogSink(() => {});

// A page test waits for what the real backend answers; on a busy machine that takes
// longer than testing-library's one second, so its waits give up only after ten.
// A wait still ends the moment what it checks holds.
if (typeof document !== "undefined") {
  const { configure } = await import("@testing-library/react");
  configure({ asyncUtilTimeout: 10_000 });
  // The app fetches the dialogs' frame once its first screen is drawn, so a dialog a user opens finds it
  // there; a test's dialogs find it the same way.
  await (await import("#/views/dialog/dialog-host")).loadDialogFrame();
}
