import { atom } from "jotai";
import { isReleaseBuild } from "./build-flags";
import { rootStore } from "./root-store";

export type LogLevel =
  "all" | "verbose" | "trace" | "debug" | "info" | "warning" | "error" | "wtf" | "fatal" | "nothing" | "off";

const levelRank: Record<LogLevel, number> = {
  all: 0,
  verbose: 1,
  trace: 2,
  debug: 3,
  info: 4,
  warning: 5,
  error: 6,
  wtf: 7,
  fatal: 8,
  nothing: 9,
  off: 10,
};

type PrintLevel = "debug" | "info" | "warning" | "error";

export interface LogRecord {
  level: PrintLevel;
  line: string;
  error?: unknown;
}

/** Where printed lines go; tests replace it to read what was logged. */
export type LogSink = (record: LogRecord) => void;

const consoleSink: LogSink = ({ level, line, error }) => {
  const print =
    level === "error"
      ? console.error
      : level === "warning"
        ? console.warn
        : level === "info"
          ? console.info
          : console.debug;
  if (error === undefined) print(line);
  else print(line, error);
};

let minimumLevel: LogLevel = "all";
let defaultSink: LogSink = consoleSink;
let sink: LogSink = consoleSink;
/** Release builds print nothing; tests can force printing to read the lines. */
let printingEnabled = !isReleaseBuild;

export function setMinimumLogLevel(level: LogLevel): void {
  minimumLevel = level;
}

export function minimumLogLevel(): LogLevel {
  return minimumLevel;
}

/** Replaces the sink; null restores the default one. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? defaultSink;
}

/** The sink used when none is set (the test run makes it silent). */
export function setDefaultLogSink(next: LogSink): void {
  defaultSink = next;
  sink = next;
}

export function setLogPrinting(enabled: boolean): void {
  printingEnabled = enabled;
}

function describe(message: unknown): string {
  if (typeof message === "string") return message;
  if (message instanceof Error) return message.message;
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

class Logger {
  /** One-shot tag: taken by the next line, whoever logs it, then cleared. */
  tag = "LogUtils";

  formatTaggedLogLine(message: unknown): string {
    const text = describe(message);
    return this.tag ? `[${this.tag}]: ${text}` : text;
  }

  private emit(level: PrintLevel, message: unknown, error?: unknown): void {
    const line = this.formatTaggedLogLine(message);
    this.tag = "";
    if (!printingEnabled || levelRank[level] < levelRank[minimumLevel]) return;
    try {
      sink({ level, line, error });
    } catch {
      // A broken sink must never fail the caller.
    }
  }

  error(message: unknown, error?: unknown): void {
    this.emit("error", message, error);
  }
  warning(message: string, error?: unknown): void {
    this.emit("warning", message, error);
  }
  info(message: unknown, error?: unknown): void {
    this.emit("info", message, error);
  }
  debug(message: unknown): void {
    this.emit("debug", message);
  }
}

let instance: Logger | null = null;

export function logUtils(): Logger {
  instance ??= new Logger();
  return instance;
}

export function logError(message: unknown, error?: unknown): void {
  logUtils().error(message, error);
}
export function logWarning(message: string, error?: unknown): void {
  logUtils().warning(message, error);
}
export function logInfo(message: unknown, error?: unknown): void {
  logUtils().info(message, error);
}
export function logDebug(message: unknown, tag?: string): void {
  const logger = logUtils();
  if (tag !== undefined) logger.tag = tag;
  logger.debug(message);
}
export function logErrorObject(error: unknown): void {
  logUtils().error("error:", error);
}

// In-app debug log, shown by the developer overlay.
export const debugLogEnabledProvider = atom(false);
export const debugLogLinesProvider = atom<readonly string[]>([]);

/** Bounded so a long session with the overlay on cannot grow without end. */
export const debugLogLineCap = 1000;

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

export function formatDebugLogTime(date: Date): string {
  return `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`;
}

export function appendDebugLog(message: string, now: Date = new Date()): void {
  if (!rootStore.get(debugLogEnabledProvider)) return;
  const line = `[${formatDebugLogTime(now)}] ${message}`;
  const lines = rootStore.get(debugLogLinesProvider);
  const next =
    lines.length >= debugLogLineCap ? lines.slice(lines.length - debugLogLineCap + 1) : lines.slice();
  next.push(line);
  rootStore.set(debugLogLinesProvider, next);
}
