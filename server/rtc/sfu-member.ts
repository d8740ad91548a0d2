import {
  type MediaStreamTrack,
  RTCPeerConnection,
  type RTCRtpTransceiver,
  type RtpPacket,
  useSdesMid as sdesMidExtension,
} from "werift";
import type { RtcIceServerJson, RtcServerFrame, RtcTrackOwner } from "#/wire/rtc-wire-protocol";
import { SecureRtpSender } from "./secure-rtp-send";
import { srtpLateWindow } from "./srtp-packet-index";
import type { OutgoingRtpHeader } from "./srtp-send-stream";

/** A media section of a member's receiving connection, carrying one speaker or nobody. */
interface Slot {
  readonly transceiver: RTCRtpTransceiver;
  speaker: string | null;
  /** The next packet starts a new source: its numbers move on to follow the last ones sent here. */
  rebase: boolean;
  /** The SSRC the speaker's packets arrive with; a new one starts a new source. */
  source: number;
  /** Added to the speaker's sequence numbers and times, so the section's stream stays continuous. */
  seqOffset: number;
  tsOffset: number;
  /** The numbers of the newest packet sent in this section. */
  lastSeq: number;
  lastTs: number;
  /** The section's outgoing stream, and the header its next packet is written from. */
  readonly secure: SecureRtpSender;
  readonly header: OutgoingRtpHeader;
}

/** One 20 ms Opus frame at 48 kHz: the time step between a source's last packet and the next one's. */
const frameSamples = 960;

export function sfuPeerConfig(iceServers: readonly RtcIceServerJson[]) {
  return {
    iceServers: iceServers.map((server) => ({ urls: server.urls })),
    // Loopback is left out of the candidates by default; clients on this machine reach the SFU through it.
    iceAdditionalHostAddresses: ["127.0.0.1"],
    iceUseIpv6: false,
    headerExtensions: { audio: [sdesMidExtension()] },
  };
}

/**
 * One member of a room on the SFU: its signalling channel, the connection its
 * own audio arrives on while it speaks, and the connection it receives the
 * other speakers on. The receiving connection is offered by the SFU and
 * negotiated again whenever the set of speakers changes, one offer at a time;
 * a section freed by a speaker who stopped is given to the next one.
 */
export class SfuMember {
  private sending: RTCPeerConnection | null = null;
  private receiving: RTCPeerConnection | null = null;
  private readonly slots: Slot[] = [];
  private readonly slotOf = new Map<string, Slot>();
  private version = 0;
  private offering = false;
  private offerAgain = false;
  private closed = false;

  constructor(
    readonly userId: string,
    readonly roomId: number,
    private readonly iceServers: readonly RtcIceServerJson[],
    private readonly send: (frame: RtcServerFrame) => void,
  ) {}

  get speaking(): boolean {
    return this.sending !== null;
  }

  /** Answers the member's offer to send its audio; each arriving packet goes to `forward`. */
  async acceptAudio(offerSdp: string, onTrack: () => void, forward: (rtp: RtpPacket) => void): Promise<void> {
    this.stopAudio();
    const pc = new RTCPeerConnection(sfuPeerConfig(this.iceServers));
    this.sending = pc;
    pc.onTrack.subscribe((track: MediaStreamTrack) => {
      if (this.sending !== pc) return;
      track.onReceiveRtp.subscribe((rtp) => {
        if (this.sending === pc) forward(rtp);
      });
      onTrack();
    });
    await pc.setRemoteDescription({ type: "offer", sdp: offerSdp });
    await pc.setLocalDescription(await pc.createAnswer());
    if (this.sending === pc) this.send({ t: "publish-answer", sdp: pc.localDescription?.sdp ?? "" });
  }

  /** True when the member was speaking. */
  stopAudio(): boolean {
    const pc = this.sending;
    this.sending = null;
    void pc?.close();
    return pc !== null;
  }

  /**
   * Sends a speaker's packet to this member: its numbers moved into this
   * member's section, encrypted and written to the section's socket at once.
   * The header extensions the speaker negotiated are left out: no receiver
   * could read them. The sender's own path rebuilds header extensions, reads
   * the clock and keeps statistics for every copy, which costs the SFU a
   * third of its time with 8 speakers and 40 listeners; a forwarded copy
   * needs none of it.
   */
  deliver(speaker: string, rtp: RtpPacket): boolean {
    const slot = this.slotOf.get(speaker);
    if (!slot) return false;
    const sender = slot.transceiver.sender;
    const codec = sender.codec;
    if (!codec || sender.dtlsTransport.state !== "connected") return false;
    const header = rtp.header;
    // A new speaker here, the speaker's new connection, or numbers that jumped far: the section's
    // numbers go on from the newest packet it sent.
    const step = (header.sequenceNumber + slot.seqOffset - slot.lastSeq) & 0xffff;
    if (slot.rebase || header.ssrc !== slot.source || (step >= 0x8000 && step < 0x10000 - srtpLateWindow)) {
      slot.seqOffset = (slot.lastSeq + 1 - header.sequenceNumber) & 0xffff;
      slot.tsOffset = (slot.lastTs + frameSamples - header.timestamp) >>> 0;
      slot.source = header.ssrc;
      slot.rebase = false;
    }
    const out = slot.header;
    out.marker = header.marker;
    out.payloadType = codec.payloadType;
    out.sequenceNumber = (header.sequenceNumber + slot.seqOffset) & 0xffff;
    out.timestamp = (header.timestamp + slot.tsOffset) >>> 0;
    out.csrc = header.csrc;
    if (!slot.secure.send(sender.dtlsTransport, out, rtp.payload)) return false;
    // A late packet fills a gap behind the newest.
    if (((out.sequenceNumber - slot.lastSeq) & 0xffff) < 0x8000) {
      slot.lastSeq = out.sequenceNumber;
      slot.lastTs = out.timestamp;
    }
    return true;
  }

  /** Receives exactly these speakers from now on. */
  receiveFrom(speakers: readonly string[]): void {
    if (this.closed) return;
    const wanted = new Set(speakers.filter((id) => id !== this.userId));
    let changed = false;
    for (const slot of this.slots) {
      if (slot.speaker !== null && !wanted.has(slot.speaker)) {
        this.slotOf.delete(slot.speaker);
        slot.speaker = null;
        slot.transceiver.setDirection("inactive");
        changed = true;
      }
    }
    for (const speaker of wanted) {
      if (this.slotOf.has(speaker)) continue;
      const slot = this.freeSlot();
      slot.speaker = speaker;
      slot.rebase = true;
      slot.transceiver.setDirection("sendonly");
      this.slotOf.set(speaker, slot);
      changed = true;
    }
    if (changed) void this.offer();
  }

  /** The member's answer to the offer of `version`; a stale answer is dropped. */
  async acceptAnswer(sdp: string, version: number): Promise<void> {
    if (!this.receiving || version !== this.version || !this.offering) return;
    await this.receiving.setRemoteDescription({ type: "answer", sdp });
    this.offering = false;
    if (this.offerAgain) {
      this.offerAgain = false;
      await this.offer();
    }
  }

  close(): void {
    this.closed = true;
    this.stopAudio();
    void this.receiving?.close();
    this.receiving = null;
  }

  private freeSlot(): Slot {
    const free = this.slots.find((slot) => slot.speaker === null);
    if (free) return free;
    this.receiving ??= new RTCPeerConnection(sfuPeerConfig(this.iceServers));
    const transceiver = this.receiving.addTransceiver("audio", { direction: "sendonly" });
    const slot: Slot = {
      transceiver,
      speaker: null,
      rebase: true,
      source: 0,
      seqOffset: 0,
      tsOffset: 0,
      lastSeq: 0,
      lastTs: 0,
      secure: new SecureRtpSender(transceiver.sender.ssrc),
      header: { marker: false, payloadType: 0, sequenceNumber: 0, timestamp: 0, csrc: [] },
    };
    this.slots.push(slot);
    return slot;
  }

  private async offer(): Promise<void> {
    const pc = this.receiving;
    if (!pc || this.closed) return;
    if (this.offering) {
      this.offerAgain = true;
      return;
    }
    this.offering = true;
    this.version += 1;
    const version = this.version;
    await pc.setLocalDescription(await pc.createOffer());
    if (this.closed || version !== this.version) return;
    const tracks: RtcTrackOwner[] = this.slots.map((slot) => ({
      mid: slot.transceiver.mid ?? "",
      userId: slot.speaker ?? "",
    }));
    this.send({ t: "subscribe-offer", sdp: pc.localDescription?.sdp ?? "", version, tracks });
  }
}
