/**
 * The user's voice conversation with the room's AI assistant: started from
 * an assistant's seat, kept alive by speech (each transcription) and by the
 * assistant's turns, and ended after a silence of 60 seconds (300 in a room
 * the AI hosts). While an assistant speaks, the silence does not count.
 */

import { localText } from "#/l10n/app-language";
import { logInfo } from "#/lib/logging";
import { OneAtATime } from "#/lib/one-at-a-time";
import { showToast } from "#/lib/toasts";
import type { RtcTranscriberListener, RtcTranscriberManager } from "#/platform/rtc-sdk/rtc-engine";
import { endAiConversationRequest, startAiConversationRequest } from "./ai-assistant-api";
import { aiAssistantTexts as texts } from "./ai-assistant-texts";

export const idleMs = 60_000;
export const aiHostIdleMs = 300_000;
/** The assistant's status while it speaks. */
export const assistantSpeaking = 2;

export interface AiConversationHost {
  readonly roomId: number;
  readonly released: boolean;
  /** Whether the room is in the AI-host mode now. */
  isAiHostRoom(): boolean;
  /** The engine's transcriber, while an engine exists. */
  transcriber(): RtcTranscriberManager | null;
  /** Runs `run` once after `ms`; answers the cancel. Real timers unless a test hands in its own. */
  schedule?(run: () => void, ms: number): () => void;
}

function realSchedule(run: () => void, ms: number): () => void {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
}

export class RoomAiConversation {
  taskId: string | null = null;
  private cancelIdle: (() => void) | null = null;
  private listener: RtcTranscriberListener | null = null;
  private readonly starts = new OneAtATime();

  constructor(private readonly host: AiConversationHost) {}

  /**
   * Starts a conversation; the task id, or null. A start while one runs (or
   * is being started) asks nothing and answers the running task.
   */
  async start(): Promise<string | null> {
    if (this.host.released) return null;
    if (this.taskId !== null) return this.taskId;
    const started = await this.starts.run(async () => {
      const taskId = await startAiConversationRequest(this.host.roomId);
      if (taskId === null || this.host.released) return null;
      this.taskId = taskId;
      this.registerTranscriberListener();
      this.restartIdleTimer();
      showToast(localText(texts.sessionStarted));
      return taskId;
    });
    return started ?? this.taskId;
  }

  /** The assistant's status changed: speaking pauses the silence, any other status starts it afresh. */
  applyStatus(status: number): void {
    if (this.taskId === null) return;
    if (status === assistantSpeaking) this.cancelIdleTimer();
    else this.restartIdleTimer();
  }

  /** Ends the conversation on the server; it ends here whatever the answer. */
  async end(): Promise<void> {
    const taskId = this.taskId;
    if (taskId === null) return;
    const ended = await endAiConversationRequest(taskId);
    if (ended) showToast(localText(texts.sessionIdle));
    if (this.taskId === taskId) this.clear();
  }

  clear(): void {
    this.cancelIdleTimer();
    this.taskId = null;
    if (this.listener) this.host.transcriber()?.removeListener(this.listener);
    this.listener = null;
  }

  private registerTranscriberListener(): void {
    const manager = this.host.transcriber();
    if (!manager) return;
    const listener: RtcTranscriberListener = {
      // Each transcription is speech: the silence starts again.
      onMessage: () => this.restartIdleTimer(),
    };
    this.listener = listener;
    manager.addListener(listener);
  }

  private restartIdleTimer(): void {
    this.cancelIdleTimer();
    const ms = this.host.isAiHostRoom() ? aiHostIdleMs : idleMs;
    this.cancelIdle = (this.host.schedule ?? realSchedule)(() => {
      this.cancelIdle = null;
      logInfo("AI conversation idle, ending it");
      void this.end();
    }, ms);
  }

  private cancelIdleTimer(): void {
    this.cancelIdle?.();
    this.cancelIdle = null;
  }
}
