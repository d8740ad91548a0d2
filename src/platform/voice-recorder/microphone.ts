/**
 * The microphone as a stream of PCM samples: the browser captures it with
 * `getUserMedia`, and an audio worklet hands its samples over in batches.
 */
import { pcmCaptureProcessor, pcmCaptureWorkletSource } from "./pcm-capture-worklet";

export interface MicrophoneOptions {
  sampleRate: number;
  channels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

export interface InputDevice {
  readonly id: string;
  readonly label: string;
}

/** One open capture; samples arrive as mono floats in -1..1 at `sampleRate`. */
export interface MicrophoneCapture {
  readonly sampleRate: number;
  onSamples(listener: (samples: Float32Array) => void): () => void;
  /** Hands over the samples still on the way, then lets the microphone go. */
  close(): Promise<void>;
}

export interface Microphone {
  open(options: MicrophoneOptions): Promise<MicrophoneCapture>;
  inputDevices(): Promise<InputDevice[]>;
}

export function browserMicrophone(nav: Navigator = navigator): Microphone {
  return {
    async open(options) {
      const stream = await nav.mediaDevices.getUserMedia({
        audio: {
          channelCount: options.channels,
          autoGainControl: options.autoGain,
          echoCancellation: options.echoCancel,
          noiseSuppression: options.noiseSuppress,
        },
      });
      const context = new AudioContext({ sampleRate: options.sampleRate });
      try {
        const module = URL.createObjectURL(new Blob([pcmCaptureWorkletSource], { type: "text/javascript" }));
        await context.audioWorklet.addModule(module).finally(() => URL.revokeObjectURL(module));
      } catch (error) {
        for (const track of stream.getTracks()) track.stop();
        await context.close();
        throw error;
      }
      const node = new AudioWorkletNode(context, pcmCaptureProcessor, {
        numberOfInputs: 1,
        numberOfOutputs: 0,
        channelCount: 1,
        channelCountMode: "explicit",
      });
      const source = context.createMediaStreamSource(stream);
      source.connect(node);
      const listeners = new Set<(samples: Float32Array) => void>();
      let flushed: (() => void) | null = null;
      node.port.onmessage = ({ data }: MessageEvent<{ samples?: Float32Array; flushed?: true }>) => {
        if (data.samples) for (const listener of [...listeners]) listener(data.samples);
        if (data.flushed) flushed?.();
      };
      return {
        sampleRate: context.sampleRate,
        onSamples(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        async close() {
          await new Promise<void>((resolve) => {
            flushed = resolve;
            node.port.postMessage("flush");
          });
          source.disconnect();
          for (const track of stream.getTracks()) track.stop();
          listeners.clear();
          await context.close();
        },
      };
    },
    async inputDevices() {
      const devices = await nav.mediaDevices.enumerateDevices();
      return devices
        .filter((device) => device.kind === "audioinput")
        .map((device) => ({ id: device.deviceId, label: device.label }));
    },
  };
}

let shared: Microphone | null = null;

/** The process-wide microphone, made on first use. */
export function microphoneFacility(): Microphone {
  shared ??= browserMicrophone();
  return shared;
}

/** Puts a stand-in in place of the device's microphone (hosts without one); null goes back to the default. */
export function replaceMicrophone(microphone: Microphone | null): void {
  shared = microphone;
}
