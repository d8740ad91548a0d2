/**
 * The browser's media for the audio engine: RTCPeerConnection to the SFU,
 * the microphone through getUserMedia, remote tracks played by audio
 * elements, and WebAudio analysers that measure the local and each remote
 * track. Captured frames come from an audio worklet.
 */

import type { RtcIceServerJson } from "#/wire/rtc-wire-protocol";
import type { RtcAudioFrame, RtcAudioQuality } from "./rtc-engine";
import { rtcAudioQualities } from "./rtc-engine";
import {
  type LevelReader,
  type MediaTrackHandle,
  type MicrophoneCapture,
  type RemoteAudioSink,
  type RtcMedia,
  type RtcPeer,
  volumeOfRms,
} from "./rtc-media";

const meterSampleMs = 40;
const frameMs = 20;

/**
 * Speech and default capture one channel with echo cancellation and automatic gain; speech alone
 * adds noise suppression. Music turns all three off and asks for two channels, since voice
 * processing would distort it.
 */
function constraintsFor(quality: RtcAudioQuality): MediaTrackConstraints {
  const voice = quality !== rtcAudioQualities.music;
  return {
    echoCancellation: voice,
    noiseSuppression: quality === rtcAudioQualities.speech,
    autoGainControl: voice,
    channelCount: voice ? 1 : 2,
  };
}

/**
 * Waits until the local description holds its ICE candidates, as the peer passes on one complete
 * SDP and no later candidates. The state is checked first because a gathering that is already
 * complete fires no further event.
 */
function gatheringDone(pc: RTCPeerConnection): Promise<void> {
  if (pc.iceGatheringState === "complete") return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (pc.iceGatheringState !== "complete") return;
      pc.removeEventListener("icegatheringstatechange", check);
      resolve();
    };
    pc.addEventListener("icegatheringstatechange", check);
  });
}

function browserPeer(iceServers: readonly RtcIceServerJson[]): RtcPeer {
  const pc = new RTCPeerConnection({ iceServers: iceServers.map((server) => ({ urls: server.urls })) });
  const peer: RtcPeer = {
    onRemoteTrack: null,
    async offerToSend(track) {
      pc.addTransceiver(track as MediaStreamTrack, { direction: "sendonly" });
      await pc.setLocalDescription(await pc.createOffer());
      await gatheringDone(pc);
      // Read from the connection, not from the createOffer result, which was made before the
      // candidates were gathered.
      return pc.localDescription?.sdp ?? "";
    },
    async applyAnswer(sdp) {
      await pc.setRemoteDescription({ type: "answer", sdp });
    },
    async answerToReceive(sdp) {
      await pc.setRemoteDescription({ type: "offer", sdp });
      await pc.setLocalDescription(await pc.createAnswer());
      await gatheringDone(pc);
      return pc.localDescription?.sdp ?? "";
    },
    close: () => pc.close(),
  };
  // The handler is looked up at each event, so it may be assigned after the peer is created, as
  // long as that happens before an offer is answered.
  pc.ontrack = (event) => peer.onRemoteTrack?.(event.track, event.transceiver.mid ?? "");
  return peer;
}

/** Samples a stream's level often enough to catch short sounds; reads give the loudest since the last read. */
function levelMeter(
  context: AudioContext,
  stream: MediaStream,
): LevelReader & { source: AudioNode; stop(): void } {
  const source = context.createMediaStreamSource(stream);
  const analyser = context.createAnalyser();
  // At 48 kHz 2048 samples span about 43 ms, slightly more than the 40 ms between samplings, so
  // successive windows overlap and no sound falls between them.
  analyser.fftSize = 2048;
  source.connect(analyser);
  const samples = new Float32Array(analyser.fftSize);
  let loudest = 0;
  const timer = setInterval(() => {
    analyser.getFloatTimeDomainData(samples);
    let sum = 0;
    for (const sample of samples) sum += sample * sample;
    loudest = Math.max(loudest, Math.sqrt(sum / samples.length));
  }, meterSampleMs);
  return {
    source,
    level() {
      // Reading also resets the peak, so a meter serves one reader. Samplings of 0.01, 0.1 and
      // 0.02 since the last read give 0.1, which is -20 dB and a volume of 67; a second read right
      // after gives 0.
      const level = volumeOfRms(loudest);
      loudest = 0;
      return level;
    },
    stop() {
      clearInterval(timer);
      source.disconnect();
    },
  };
}

/**
 * Runs in the audio worklet's own scope, hence source text loaded as a module. It posts a copy of
 * the first channel, since the browser may reuse the input buffer, and returns true to stay alive
 * while no input arrives.
 */
const captureTapSource = `
class CaptureTap extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) this.port.postMessage(channel.slice(0));
    return true;
  }
}
registerProcessor("capture-tap", CaptureTap);`;

/**
 * Keeps the load promise per context, so that concurrent callers share one load: registering the
 * name "capture-tap" twice in the same context would throw.
 */
const tapModules = new WeakMap<AudioContext, Promise<void>>();

function loadCaptureTap(context: AudioContext): Promise<void> {
  let loading = tapModules.get(context);
  if (!loading) {
    const url = URL.createObjectURL(new Blob([captureTapSource], { type: "text/javascript" }));
    loading = context.audioWorklet.addModule(url).finally(() => URL.revokeObjectURL(url));
    tapModules.set(context, loading);
  }
  return loading;
}

/** Cuts the captured samples into 20 ms frames of 16-bit PCM. */
function frameCutter(sampleRate: number, onFrame: (frame: RtcAudioFrame) => void) {
  // At 48 kHz a frame is 960 samples, or 1920 bytes. Worklet blocks need not divide it evenly, so
  // the remainder stays in `pending` for the next block.
  const frameLength = Math.round((sampleRate * frameMs) / 1000);
  let pending = new Int16Array(frameLength);
  let filled = 0;
  let sent = 0;
  return (block: Float32Array) => {
    for (const sample of block) {
      // Clamped because an Int16Array wraps around: a sample of 1.2 would become a large negative
      // value instead of 32767.
      pending[filled++] = Math.max(-32768, Math.min(32767, Math.round(sample * 32767)));
      if (filled < frameLength) continue;
      onFrame({
        data: new Uint8Array(pending.buffer),
        length: frameLength * 2,
        sampleRate,
        channel: 1,
        timestamp: sent * frameMs,
      });
      sent += 1;
      // The frame just handed over is a view of the old buffer, so a new one is needed; refilling
      // the old would change data the listener may still hold.
      pending = new Int16Array(frameLength);
      filled = 0;
    }
  };
}

function microphoneCapture(stream: MediaStream, context: AudioContext): MicrophoneCapture {
  const track = stream.getAudioTracks()[0];
  if (!track) throw new Error("no audio track");
  const meter = levelMeter(context, stream);
  let tap: AudioWorkletNode | null = null;
  let stopped = false;
  return {
    track,
    level: () => meter.level(),
    setEnabled(enabled) {
      track.enabled = enabled;
    },
    setFrameListener(listener) {
      // The previous tap goes first, so one listener replaces another, and null ends the delivery
      // of frames.
      tap?.disconnect();
      tap = null;
      if (!listener) return;
      void loadCaptureTap(context).then(() => {
        if (stopped || tap) return;
        tap = new AudioWorkletNode(context, "capture-tap");
        const cut = frameCutter(context.sampleRate, (frame) => {
          // Frames are dropped while the microphone is muted, but the cutter still counts them:
          // after one muted second the next timestamp is 1000 ms further on.
          if (track.enabled) listener(frame);
        });
        tap.port.onmessage = (event: MessageEvent<Float32Array>) => cut(event.data);
        // Shares the meter's source node. The tap is not connected to the context's output, so the
        // user does not hear their own microphone.
        meter.source.connect(tap);
      });
    },
    stop() {
      stopped = true;
      tap?.disconnect();
      meter.stop();
      // Stopping the tracks releases the microphone; disconnecting the audio nodes alone would
      // leave it in use.
      for (const each of stream.getTracks()) each.stop();
    },
  };
}

function remoteSink(track: MediaStreamTrack, context: AudioContext): RemoteAudioSink {
  const stream = new MediaStream([track]);
  // Chromium feeds a remote track to WebAudio only while a media element plays it.
  const player = new Audio();
  player.autoplay = true;
  player.srcObject = stream;
  // A browser may refuse playback before the user has interacted with the page; the catch keeps
  // that from becoming an unhandled rejection.
  void player.play().catch(() => {});
  const meter = levelMeter(context, stream);
  return {
    level: () => meter.level(),
    setMuted(muted) {
      // Mutes the player alone. The meter reads the stream itself, so muting does not force its
      // level to 0.
      player.muted = muted;
    },
    stop() {
      meter.stop();
      player.srcObject = null;
    },
  };
}

export function browserRtcMedia(): RtcMedia {
  let context: AudioContext | null = null;
  // One context, made at first use, serves the microphone and all remote tracks. Browsers may
  // start it suspended until a user gesture, so each use tries to resume it.
  const audioContext = () => {
    context ??= new AudioContext();
    if (context.state === "suspended") void context.resume().catch(() => {});
    return context;
  };
  return {
    createPeer: browserPeer,
    async openMicrophone(quality) {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: constraintsFor(quality) });
      return microphoneCapture(stream, audioContext());
    },
    playRemoteAudio: (track: MediaTrackHandle) => remoteSink(track as MediaStreamTrack, audioContext()),
  };
}
