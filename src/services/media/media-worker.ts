/// <reference lib="webworker" />
/** The short-lived worker of one picture job: it answers once and is ended by its caller. */
import { canvasImageCodec } from "#/platform/image-codec/canvas-image-codec";
import { type MediaJob, runMediaJob } from "./media-job";

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<MediaJob>) => {
  const answer = await runMediaJob(canvasImageCodec, event.data);
  self.postMessage(answer, answer.bytes ? [answer.bytes.buffer] : []);
};
