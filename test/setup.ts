import "fake-indexeddb/auto";
import { setDefaultLogSink } from "#/lib/logging";

// Failures are expected in many tests; their log lines would drown the report.
// LOG_TESTS=1 shows them.
if (!process.env.LOG_TESTS) setDefaultLogSink(() => {});
