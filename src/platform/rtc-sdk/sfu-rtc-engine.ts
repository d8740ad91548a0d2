/**
 * The audio engine over the backend's selective forwarding unit. A room entry
 * is one signalling socket, joined with the entry's user signature; the
 * member sends its microphone up on a connection of its own while it is an
 * anchor with local audio on, and receives every speaker on one connection
 * whose offers come from the server. A socket that drops after the join is
 * joined again with the same signature until the server refuses it or the
 * member leaves.
 */
import type { SocketFactory, SocketLike } from "#/platform/im-sdk/im-connection";
import {
  type RtcClientFrame,
  type RtcIceServerJson,
  type RtcServerFrame,
  type RtcTrackOwner,
  rtcCloseCodes,
  rtcErrors,
} from "#/wire/rtc-wire-protocol";
import {
  type RtcAudioFrameListener,
  type RtcAudioQuality,
  type RtcEngine,
  type RtcEngineListener,
  type RtcEnterParams,
  type RtcRole,
  type RtcTranscriberListener,
  type RtcTranscriberManager,
  type RtcVolumeEvaluation,
  type RtcVolumeInfo,
  rtcEnterErrors,
  rtcExitReasons,
  rtcRoles,
} from "./rtc-engine";
import {
  type MediaTrackHandle,
  type MicrophoneCapture,
  type RemoteAudioSink,
  type RtcMedia,
  type RtcPeer,
  speechVolumeThreshold,
} from "./rtc-media";

/**
 * Without the optional values a join waits 10 seconds, and rejoins wait 1, 2, 4 and then 8 seconds
 * each time.
 */
export interface SfuEngineOptions {
  readonly socketUrl: () => string;
  readonly createSocket: SocketFactory;
  readonly media: RtcMedia;
  /** How long a join may wait for the server's answer. */
  readonly joinTimeoutMs?: number;
  /** Waits before each rejoin after a drop; the last one repeats. */
  readonly rejoinDelaysMs?: readonly number[];
}

/** The room entry the engine is in: one signalling socket at a time, and the connections it set up. */
interface Entry {
  readonly params: RtcEnterParams;
  readonly startedAt: number;
  socket: SocketLike | null;
  /**
   * True from the server's "joined" frame until that socket is lost; a rejoin sets it again.
   */
  joined: boolean;
  /**
   * Never goes back to false. It decides whether a lost socket means a failed entry or a drop to
   * recover from.
   */
  everJoined: boolean;
  iceServers: readonly RtcIceServerJson[];
  rejoins: number;
  joinTimer: ReturnType<typeof setTimeout> | null;
  rejoinTimer: ReturnType<typeof setTimeout> | null;
  sender: RtcPeer | null;
  receiver: RtcPeer | null;
  /** Who speaks in each received media section. */
  owners: Map<string, string>;
  sinks: Map<string, RemoteAudioSink>;
}

const openState = 1;

/**
 * Public calls mostly record what is wanted (role, microphone, mutes) and then bring the current
 * entry in line with it, so they work in any order, before or after the join. Everything tied to a
 * room lives in the `Entry`, while the capture belongs to the engine and survives a rejoin.
 * Asynchronous work holds on to the entry, socket or peer it began with and compares it with the
 * current one before acting, because the room may have been left or changed meanwhile.
 */
export class SfuRtcEngine implements RtcEngine {
  private readonly listeners = new Set<RtcEngineListener>();
  private readonly transcriberListeners = new Set<RtcTranscriberListener>();
  private entry: Entry | null = null;
  private role: RtcRole = rtcRoles.audience;
  /**
   * Set before the microphone opens, which can take as long as the user's permission prompt; it
   * tells a late result whether it is still wanted.
   */
  private localAudioWanted = false;
  private capture: MicrophoneCapture | null = null;
  private localMuted = false;
  private remoteMuted = false;
  private frameListener: RtcAudioFrameListener | null = null;
  private volumeTimer: ReturnType<typeof setInterval> | null = null;
  private consoleEnabled = false;

  constructor(private readonly options: SfuEngineOptions) {}

  setConsoleEnabled(enabled: boolean): void {
    this.consoleEnabled = enabled;
  }

  setLogLevel(level: "verbose" | "info" | "warning" | "error" | "none"): void {
    // Only "none" has an effect; other levels do not turn the console back on.
    if (level === "none") this.consoleEnabled = false;
  }

  addListener(listener: RtcEngineListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: RtcEngineListener): void {
    this.listeners.delete(listener);
  }

  enterRoom(params: RtcEnterParams, _scene: number): void {
    // An entry still present is ended without `onExitRoom`. The capture is kept, so an anchor
    // entering the next room sends again once joined.
    if (this.entry) this.endEntry();
    this.role = params.role;
    this.entry = {
      params,
      startedAt: Date.now(),
      socket: null,
      joined: false,
      everJoined: false,
      iceServers: [],
      rejoins: 0,
      joinTimer: null,
      rejoinTimer: null,
      sender: null,
      receiver: null,
      owners: new Map(),
      sinks: new Map(),
    };
    this.connect(this.entry);
  }

  exitRoom(): void {
    if (!this.entry) return;
    // "leave" must go out before `endEntry` closes the socket. The exit event comes last, when the
    // entry is already cleared, so a listener can enter another room from it.
    this.send(this.entry, { t: "leave" });
    this.endEntry();
    this.stopCapture();
    this.emit((l) => l.onExitRoom?.(rtcExitReasons.byUser));
  }

  switchRole(role: RtcRole): void {
    this.role = role;
    this.syncSending();
    // The role is applied locally, so success is reported at once without an answer from the
    // server.
    this.emit((l) => l.onSwitchRole?.(0, ""));
  }

  startLocalAudio(quality: RtcAudioQuality): void {
    if (this.localAudioWanted) return;
    this.localAudioWanted = true;
    this.options.media.openMicrophone(quality).then(
      (capture) => {
        // If `stopLocalAudio` ran while the prompt was open, the microphone is released here
        // instead of staying open unused.
        if (!this.localAudioWanted || this.capture) return capture.stop();
        this.capture = capture;
        // Applies a mute requested before the microphone was ready.
        capture.setEnabled(!this.localMuted);
        this.applyFrameListener();
        this.syncSending();
      },
      (error: unknown) => {
        // Cleared so that a later `startLocalAudio` can try again.
        this.localAudioWanted = false;
        this.emit((l) => l.onError?.(rtcErrors.microphoneUnavailable, `microphone unavailable: ${error}`));
      },
    );
  }

  stopLocalAudio(): void {
    // The capture must be gone first: `syncSending` closes the sender because it finds none.
    this.stopCapture();
    this.syncSending();
  }

  muteLocalAudio(mute: boolean): void {
    this.localMuted = mute;
    this.capture?.setEnabled(!mute);
  }

  muteAllRemoteAudio(mute: boolean): void {
    // Remembered as well, for tracks that arrive later.
    this.remoteMuted = mute;
    for (const sink of this.entry?.sinks.values() ?? []) sink.setMuted(mute);
  }

  enableAudioVolumeEvaluation(enable: boolean, params: RtcVolumeEvaluation): void {
    // A repeated call replaces the timer, so volumes are never reported by two at once.
    if (this.volumeTimer) clearInterval(this.volumeTimer);
    this.volumeTimer = enable ? setInterval(() => this.reportVolumes(), params.interval) : null;
  }

  callExperimentalAPI(json: string): void {
    this.log(`experimental setting not known to this engine, ignored (${json.length} characters)`);
  }

  setAudioFrameCallback(listener: RtcAudioFrameListener | null): void {
    this.frameListener = listener;
    this.applyFrameListener();
  }

  getAITranscriberManager(): RtcTranscriberManager {
    return {
      addListener: (listener) => this.transcriberListeners.add(listener),
      removeListener: (listener) => this.transcriberListeners.delete(listener),
    };
  }

  /** Leaves without telling the listeners and stops every timer (the engine is being destroyed). */
  dispose(): void {
    if (this.entry) this.send(this.entry, { t: "leave" });
    this.endEntry();
    this.stopCapture();
    if (this.volumeTimer) clearInterval(this.volumeTimer);
    this.volumeTimer = null;
    this.listeners.clear();
    this.transcriberListeners.clear();
  }

  /**
   * Opens a socket for the first join and for every rejoin alike; each sends the same room, user
   * and signature once open.
   */
  private connect(entry: Entry): void {
    const socket = this.options.createSocket(this.options.socketUrl());
    entry.socket = socket;
    entry.joinTimer = setTimeout(() => {
      // Covers both a socket that never opens and one that opens but gets no answer to its join.
      if (this.entry === entry && !entry.joined) this.dropSocket(entry, socket);
    }, this.options.joinTimeoutMs ?? 10_000);
    socket.onopen = () => {
      const { strRoomId, userId, userSig } = entry.params;
      this.send(entry, { t: "join", roomId: strRoomId, userId, token: userSig });
    };
    socket.onmessage = (event) => {
      // Ignores late frames from a socket that has been replaced or an entry that has been left.
      if (this.entry !== entry || entry.socket !== socket) return;
      let frame: RtcServerFrame;
      try {
        frame = JSON.parse(String(event.data)) as RtcServerFrame;
      } catch {
        return;
      }
      void this.onFrame(entry, frame);
    };
    socket.onclose = (event) => {
      if (this.entry === entry && entry.socket === socket) this.onSocketClosed(entry, event.code);
    };
    // A WebSocket fires close after an error, and the close handler does the work.
    socket.onerror = () => {};
  }

  private dropSocket(entry: Entry, socket: SocketLike): void {
    socket.onclose = null;
    socket.close();
    // Handles the loss at once instead of waiting for the close event. 1006 is WebSocket's code
    // for an abnormal closure, so it counts as a timeout before the first join and as a drop after
    // it.
    this.onSocketClosed(entry, 1006);
  }

  private onSocketClosed(entry: Entry, code: number): void {
    if (entry.joinTimer) clearTimeout(entry.joinTimer);
    entry.socket = null;
    entry.joined = false;
    // The peer connections go with the socket; after a rejoin they are negotiated anew.
    this.closeConnections(entry);
    const refused = code === rtcCloseCodes.refused;
    const ended = code === rtcCloseCodes.ended || code === rtcCloseCodes.replaced;
    // A first join that fails is not retried: the caller gets one negative `onEnterRoom` and may
    // enter again, as the entry is already cleared.
    if (!entry.everJoined) {
      this.entry = null;
      this.emit((l) =>
        l.onEnterRoom?.(refused ? rtcEnterErrors.userSigRefused : rtcEnterErrors.enterTimeout),
      );
      return;
    }
    if (refused || ended) {
      this.entry = null;
      this.stopCapture();
      this.emit((l) => l.onExitRoom?.(rtcExitReasons.removedByServer));
      return;
    }
    this.emit((l) =>
      l.onError?.(rtcErrors.connectionLost, "connection to the audio server lost, joining again"),
    );
    const delays = this.options.rejoinDelaysMs ?? [1000, 2000, 4000, 8000];
    // With the default delays the first drop waits 1000 ms, the fourth 8000 ms, and later ones
    // stay at 8000 ms. A successful join resets the count.
    const delay = delays[Math.min(entry.rejoins, delays.length - 1)] ?? 1000;
    entry.rejoins += 1;
    entry.rejoinTimer = setTimeout(() => {
      entry.rejoinTimer = null;
      // Also needed when a listener leaves the room from the `onError` above: the entry then ends
      // before this timer exists, so `endEntry` cannot clear it.
      if (this.entry === entry) this.connect(entry);
    }, delay);
  }

  private async onFrame(entry: Entry, frame: RtcServerFrame): Promise<void> {
    switch (frame.t) {
      case "joined": {
        if (entry.joinTimer) clearTimeout(entry.joinTimer);
        entry.joined = true;
        entry.rejoins = 0;
        entry.iceServers = frame.iceServers;
        if (!entry.everJoined) {
          entry.everJoined = true;
          // At least 1, since a system clock set back during the join could give a negative
          // result, which listeners would read as an error.
          const elapsed = Math.max(1, Date.now() - entry.startedAt);
          this.emit((l) => l.onEnterRoom?.(elapsed));
        }
        // Starts sending for an anchor whose microphone was ready before the join, and again after
        // a rejoin. It follows the update of `iceServers`, which the new peer uses.
        this.syncSending();
        return;
      }
      case "subscribe-offer":
        return this.answerReceiving(entry, frame.sdp, frame.version, frame.tracks);
      case "publish-answer":
        await entry.sender?.applyAnswer(frame.sdp);
        return;
      case "remote-enter":
        this.emit((l) => l.onRemoteUserEnterRoom?.(frame.userId));
        return;
      case "remote-leave":
        this.emit((l) => l.onRemoteUserLeaveRoom?.(frame.userId, frame.reason));
        return;
      case "transcription":
        for (const listener of [...this.transcriberListeners]) listener.onMessage(frame.message);
        return;
      case "error":
        this.emit((l) => l.onError?.(frame.code, frame.message));
        return;
    }
  }

  private async answerReceiving(entry: Entry, sdp: string, version: number, tracks: RtcTrackOwner[]) {
    // Each offer lists the owners of all its sections, so the map is replaced, not merged.
    entry.owners = new Map(tracks.map((track) => [track.mid, track.userId]));
    let receiver = entry.receiver;
    if (!receiver) {
      receiver = this.options.media.createPeer(entry.iceServers);
      // Set before the offer is answered, because tracks can arrive while it is being applied.
      // Later offers reuse this peer.
      receiver.onRemoteTrack = (track, mid) => this.onRemoteTrack(entry, track, mid);
      entry.receiver = receiver;
    }
    try {
      const answer = await receiver.answerToReceive(sdp);
      // The answer took time to gather; it is sent only if the entry and receiver are still
      // current. `version` goes back unchanged to tell the server which offer it answers.
      if (this.entry === entry && entry.receiver === receiver)
        this.send(entry, { t: "subscribe-answer", sdp: answer, version });
    } catch (error) {
      this.emit((l) => l.onError?.(rtcErrors.connectionLost, `receiving audio failed: ${error}`));
    }
  }

  private onRemoteTrack(entry: Entry, track: MediaTrackHandle, mid: string): void {
    // A media section can be given a new track, so the sink that played the old one is stopped
    // first.
    entry.sinks.get(mid)?.stop();
    const sink = this.options.media.playRemoteAudio(track);
    sink.setMuted(this.remoteMuted);
    entry.sinks.set(mid, sink);
  }

  /** Sends the microphone exactly while joined, an anchor and capturing. */
  private syncSending(): void {
    const entry = this.entry;
    if (!entry) return;
    // Called after each change to the role, the capture or the join. It compares the wanted state
    // with the existing sender, so repeated calls do nothing more.
    const wanted = entry.joined && this.role === rtcRoles.anchor && this.capture !== null;
    if (wanted && !entry.sender && this.capture) void this.startSending(entry, this.capture);
    if (!wanted && entry.sender) {
      entry.sender.close();
      entry.sender = null;
      this.send(entry, { t: "unpublish" });
    }
  }

  private async startSending(entry: Entry, capture: MicrophoneCapture): Promise<void> {
    const sender = this.options.media.createPeer(entry.iceServers);
    // Stored before the first await, so that a second `syncSending` during the gathering finds a
    // sender and does not open another.
    entry.sender = sender;
    try {
      const offer = await sender.offerToSend(capture.track);
      if (this.entry === entry && entry.sender === sender) this.send(entry, { t: "publish", sdp: offer });
    } catch (error) {
      // Clears the field only if it still holds this sender, so a newer one is left alone. Nothing
      // retries by itself; the next `syncSending` does.
      if (entry.sender === sender) entry.sender = null;
      sender.close();
      this.emit((l) => l.onError?.(rtcErrors.publishRefused, `sending audio failed: ${error}`));
    }
  }

  private reportVolumes(): void {
    const entry = this.entry;
    if (!entry?.joined) return;
    const volumes: RtcVolumeInfo[] = [];
    if (this.capture) {
      // Read even while muted, because reading resets the peak; otherwise the first report after
      // unmuting could include older sound.
      const level = this.capture.level();
      volumes.push(volumeInfo("", this.localMuted ? 0 : level));
    }
    for (const [mid, sink] of entry.sinks) {
      const userId = entry.owners.get(mid);
      const level = sink.level();
      if (userId) volumes.push(volumeInfo(userId, level));
    }
    // The total is the loudest volume, not the sum: 35 and 60 give 60, and nobody gives 0.
    const total = volumes.reduce((loudest, info) => Math.max(loudest, info.volume), 0);
    this.emit((l) => l.onUserVoiceVolume?.(volumes, total));
  }

  private applyFrameListener(): void {
    const listener = this.frameListener;
    // Runs both when the listener changes and when the microphone opens, so either may come first.
    // Without an `onCapturedAudioFrame` method null is passed, and no frames are cut.
    this.capture?.setFrameListener(
      listener?.onCapturedAudioFrame ? (frame) => listener.onCapturedAudioFrame?.(frame) : null,
    );
  }

  private stopCapture(): void {
    // Makes a microphone still being opened stop itself on arrival. The sender is left to the
    // caller, which follows with `syncSending` or has ended the entry.
    this.localAudioWanted = false;
    this.capture?.stop();
    this.capture = null;
  }

  private endEntry(): void {
    const entry = this.entry;
    if (!entry) return;
    // Cleared first, so pending callbacks that compare against the current entry do nothing.
    this.entry = null;
    if (entry.joinTimer) clearTimeout(entry.joinTimer);
    if (entry.rejoinTimer) clearTimeout(entry.rejoinTimer);
    this.closeConnections(entry);
    if (entry.socket) {
      // A deliberate close must not reach `onSocketClosed`, which would report a loss or schedule
      // a rejoin.
      entry.socket.onclose = null;
      entry.socket.close(1000, "left");
      entry.socket = null;
    }
  }

  private closeConnections(entry: Entry): void {
    entry.sender?.close();
    entry.sender = null;
    entry.receiver?.close();
    entry.receiver = null;
    for (const sink of entry.sinks.values()) sink.stop();
    entry.sinks.clear();
  }

  private send(entry: Entry, frame: RtcClientFrame): void {
    // Frames are dropped, not queued, unless the socket is open: a WebSocket's send throws while
    // it is still connecting, as when leaving early.
    if (entry.socket?.readyState === openState) entry.socket.send(JSON.stringify(frame));
  }

  private emit(call: (listener: RtcEngineListener) => void): void {
    // Iterates over a copy, so listeners added during a call wait for the next event. One that
    // throws is logged and does not keep the others from being called.
    for (const listener of [...this.listeners]) {
      try {
        call(listener);
      } catch (error) {
        this.log(`listener failed: ${error}`);
      }
    }
  }

  private log(line: string): void {
    if (this.consoleEnabled) console.debug(`[rtc] ${line}`);
  }
}

/**
 * The threshold itself counts as speech: volume 20 gives vad 1 and 19 gives 0, so a muted local
 * user, reported as 0, is never shown speaking.
 */
function volumeInfo(userId: string, volume: number): RtcVolumeInfo {
  return { userId, volume, vad: volume >= speechVolumeThreshold ? 1 : 0 };
}
