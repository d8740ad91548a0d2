import "fake-indexeddb/auto";
import { setDefaultLogSink } from "#/lib/logging";
import { installConfirmDialogs } from "#/views/dialog/show-confirm-dialog";

// The app's dialogs behind the foundation's port, as start-up puts them.
installConfirmDialogs();

// Failures are expected in many tests; their log lines would drown the report.
// LOG_TESTS=1 shows them.
if (!process.env.LOG_TESTS) setDefaultLogSink(() => {});
