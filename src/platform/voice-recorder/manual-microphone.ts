import type { InputDevice, Microphone, MicrophoneCapture } from "./microphone";

/** A microphone whose samples are given by hand: for hosts without one. */
export interface ManualMicrophone extends Microphone {
  /** Sends samples to the open capture, if any. */
  speak(samples: Float32Array): void;
  /** Makes the next open fail, as a busy or missing device would. */
  failNextOpen(error: Error): void;
  readonly isOpen: boolean;
}

export function manualMicrophone(devices: InputDevice[] = [{ id: "default", label: "Manual microphone" }]) {
  let listener: ((samples: Float32Array) => void) | null = null;
  let nextFailure: Error | null = null;
  let open = false;
  const microphone: ManualMicrophone = {
    async open(options) {
      if (nextFailure) {
        const failure = nextFailure;
        nextFailure = null;
        throw failure;
      }
      open = true;
      const capture: MicrophoneCapture = {
        sampleRate: options.sampleRate,
        onSamples(next) {
          listener = next;
          return () => {
            listener = null;
          };
        },
        async close() {
          open = false;
          listener = null;
        },
      };
      return capture;
    },
    inputDevices: async () => devices,
    speak(samples) {
      if (open) listener?.(samples);
    },
    failNextOpen(error) {
      nextFailure = error;
    },
    get isOpen() {
      return open;
    },
  };
  return microphone;
}
