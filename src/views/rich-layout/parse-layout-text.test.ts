/*
 * Checks that a text yields a layout or null, and that one error is logged just when a non-empty
 * text fails to parse.
 */
import { afterEach, expect, it } from "vitest";
import { type LogRecord, setLogSink } from "#/lib/logging";
import { parseLayoutText } from "./parse-layout-text";

const records: LogRecord[] = [];
setLogSink((record) => records.push(record));
// Emptied in place, because the sink keeps pushing to this same array.
afterEach(() => {
  records.length = 0;
});

it.each([
  ["", false, false],
  ["{}", true, false],
  ["{", false, true],
  ["[1]", false, true],
  ['{"type":"text"}', false, true],
  ['{"type":"text","item":{"content":"hi"}}', true, false],
])("%s draws: %s, logs a failure: %s", (text, drawn, logged) => {
  expect(parseLayoutText(text) !== null).toBe(drawn);
  expect(records.map((record) => [record.level, record.line.replace(/^\[\w+\]: /, "")])).toEqual(
    logged ? [["error", `could not parse json:${text}`]] : [],
  );
});
