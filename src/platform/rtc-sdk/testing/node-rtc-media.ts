/**
 * Media for the audio engine in Node (tests, benchmarks): werift peer
 * connections and a synthetic microphone that sends one Opus-sized packet
 * every 20 ms. Each packet carries the time it was sent, so a receiver can
 * tell how long the packet took; a remote track's level is 50 while packets
 * arrive and 0 otherwise. It captures no frames.
 */
import {
  MediaStreamTrack,
  RTCPeerConnection,
  RtpHeader,
  RtpPacket,
  useSdesMid as sdesMidExtension,
} from "werift";
import type { RtcMedia, RtcPeer } from "#/platform/rtc-sdk/rtc-media";
import type { RtcIceServerJson } from "#/wire/rtc-wire-protocol";

export interface NodeRtcMediaOptions {
  /** Every packet the microphone sends, with the time it was sent (ms since the epoch). */
  onSentPacket?(sentAt: number): void;
  /** Every packet a remote track delivers, with the times it was sent and received. */
  onRemotePacket?(sentAt: number, receivedAt: number): void;
  /** How long each answer to a receiving offer is held back, as on a loaded machine. */
  answerDelayMs?: number;
  /**
   * The microphone sends each packet twice under one sequence number, the
   * second with other payload bytes (the send time kept), as a faulty or
   * hostile sender could.
   */
  repeatSequenceNumbers?: boolean;
}

const packetMs = 20;
const opusPayloadType = 111;
const samplesPerPacket = 960;
const payloadBytes = 80;

function nowMs(): number {
  return performance.timeOrigin + performance.now();
}

async function gathered(pc: RTCPeerConnection): Promise<string> {
  if (pc.iceGatheringState !== "complete")
    await pc.iceGatheringStateChange.watch((state) => state === "complete");
  return pc.localDescription?.sdp ?? "";
}

function nodePeer(iceServers: readonly RtcIceServerJson[], options: NodeRtcMediaOptions): RtcPeer {
  const pc = new RTCPeerConnection({
    iceServers: iceServers.map((server) => ({ urls: server.urls })),
    iceAdditionalHostAddresses: ["127.0.0.1"],
    iceUseIpv6: false,
    headerExtensions: { audio: [sdesMidExtension()] },
  });
  const peer: RtcPeer = {
    onRemoteTrack: null,
    async offerToSend(track) {
      pc.addTransceiver(track as MediaStreamTrack, { direction: "sendonly" });
      await pc.setLocalDescription(await pc.createOffer());
      return gathered(pc);
    },
    async applyAnswer(sdp) {
      await pc.setRemoteDescription({ type: "answer", sdp });
    },
    async answerToReceive(sdp) {
      await pc.setRemoteDescription({ type: "offer", sdp });
      await pc.setLocalDescription(await pc.createAnswer());
      const answer = await gathered(pc);
      if (options.answerDelayMs) await new Promise((resolve) => setTimeout(resolve, options.answerDelayMs));
      return answer;
    },
    close: () => void pc.close(),
  };
  // A renegotiation announces the tracks it already carried again; each is counted once.
  const known = new WeakSet<MediaStreamTrack>();
  pc.ontrack = ({ track, transceiver }) => {
    if (!known.has(track)) {
      known.add(track);
      track.onReceiveRtp.subscribe((rtp) => {
        if (rtp.payload.length >= 8) options.onRemotePacket?.(rtp.payload.readDoubleBE(0), nowMs());
      });
    }
    peer.onRemoteTrack?.(track, transceiver.mid ?? "");
  };
  return peer;
}

export function nodeRtcMedia(options: NodeRtcMediaOptions = {}): RtcMedia {
  return {
    createPeer: (iceServers) => nodePeer(iceServers, options),
    async openMicrophone() {
      const track = new MediaStreamTrack({ kind: "audio" });
      const ssrc = (Math.random() * 2 ** 32) >>> 0;
      let sequenceNumber = 0;
      let timestamp = 0;
      let enabled = true;
      let sent = 0;
      const timer = setInterval(() => {
        const payload = Buffer.alloc(payloadBytes, enabled ? 0x5a : 0);
        const sentAt = nowMs();
        payload.writeDoubleBE(sentAt, 0);
        sequenceNumber = (sequenceNumber + 1) & 0xffff;
        timestamp = (timestamp + samplesPerPacket) >>> 0;
        const header = () => new RtpHeader({ payloadType: opusPayloadType, sequenceNumber, timestamp, ssrc });
        track.writeRtp(new RtpPacket(header(), payload));
        if (options.repeatSequenceNumbers) {
          const other = Buffer.from(payload);
          other.fill(0x33, 8);
          track.writeRtp(new RtpPacket(header(), other));
        }
        sent += 1;
        options.onSentPacket?.(sentAt);
      }, packetMs);
      return {
        track,
        level: () => (enabled && sent > 0 ? 50 : 0),
        setEnabled(value) {
          enabled = value;
        },
        setFrameListener() {},
        stop() {
          clearInterval(timer);
          track.stop();
        },
      };
    },
    playRemoteAudio(track) {
      let arrived = 0;
      (track as MediaStreamTrack).onReceiveRtp.subscribe(() => {
        arrived += 1;
      });
      return {
        level() {
          const level = arrived > 0 ? 50 : 0;
          arrived = 0;
          return level;
        },
        setMuted() {},
        stop() {},
      };
    },
  };
}
