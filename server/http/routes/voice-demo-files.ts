import { z } from "zod";
import { encodeWav } from "#/wire/wav-file";
import { mediaContentType, sendMediaBytes } from "../media-bytes";
import type { RouteModule } from "../route-module";

/**
 * Demo voice clips, drawn as tones so nothing binary sits in the
 * repository. Two clips share the file name "voice.wav" in different
 * folders, as clips of different senders can. A "delay" query (ms) holds
 * the answer back, as a slow network would.
 */
export const demoVoicesPrefix = "/voices/demo/";

const sampleRate = 44_100;

export const demoVoices: Readonly<Record<string, { seconds: number; hertz: number }>> = {
  "a/voice.wav": { seconds: 2.9, hertz: 440 },
  "b/voice.wav": { seconds: 1.5, hertz: 660 },
};

/** A mono tone that fades in and out, so it starts and ends without a click. */
export function demoVoiceBytes(name: string): Uint8Array | null {
  const voice = demoVoices[name];
  if (!voice) return null;
  const samples = new Float32Array(Math.round(voice.seconds * sampleRate));
  const fade = sampleRate / 20;
  for (let i = 0; i < samples.length; i++) {
    const envelope = Math.min(1, i / fade, (samples.length - i) / fade);
    samples[i] = 0.3 * envelope * Math.sin((2 * Math.PI * voice.hertz * i) / sampleRate);
  }
  return encodeWav([samples], sampleRate);
}

const cache = new Map<string, Uint8Array>();

export const voiceDemoFilesModule: RouteModule = {
  name: "voice-demo-files",
  register(app) {
    app.route({
      method: ["GET", "HEAD"],
      url: `${demoVoicesPrefix}:folder/:name`,
      schema: {
        params: z.object({ folder: z.string().max(64), name: z.string().max(128) }),
        querystring: z.object({ delay: z.coerce.number().int().min(0).max(10_000).optional() }),
      },
      async handler(request, reply) {
        // Only the clips of the table exist; any other name is not found.
        const name = `${request.params.folder}/${request.params.name}`;
        const delay = request.query.delay ?? 0;
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        const bytes = cache.get(name) ?? demoVoiceBytes(name);
        if (!bytes) return reply.code(404).send("not found");
        cache.set(name, bytes);
        return sendMediaBytes(request, reply, bytes, mediaContentType(name));
      },
    });
  },
};
