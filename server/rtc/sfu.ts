import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import type { RtpPacket } from "werift";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import {
  type RtcClientFrame,
  type RtcIceServerJson,
  type RtcServerFrame,
  rtcCloseCodes,
  rtcErrors,
  rtcFrameLimits,
  rtcLeaveReasons,
  rtcSocketPath,
} from "#/wire/rtc-wire-protocol";
import { type LoginWaitLimits, SocketsAwaitingLogin } from "../core/sockets-awaiting-login";
import type { RtcTokenGrant } from "./rtc-tokens";
import { SfuMember } from "./sfu-member";

export interface SfuOptions {
  readonly iceServers: readonly RtcIceServerJson[];
  /** What a presented token grants, or null when it grants nothing. */
  grantOf(token: string): RtcTokenGrant | null;
  /** Whether the user may send audio in the room now (a seat, muted or not). */
  canSpeak(userId: number, roomId: number): boolean;
  /** Whether what the user sends reaches the others now (a seat that is not muted). */
  canBeHeard(userId: number, roomId: number): boolean;
  /** How long a socket may stay without joining, and how many of one address may wait to join. */
  joinWait: LoginWaitLimits;
}

interface Session {
  readonly ws: WebSocket;
  member: SfuMember | null;
  grant: RtcTokenGrant | null;
  /** Why the session ends, when the server ends it. */
  endReason: number | null;
  /** The member's packets are forwarded; off while their seat is muted or gone. */
  heard: boolean;
  /** Ends the socket's wait to join. */
  readonly joined: () => void;
}

/**
 * The selective forwarding unit: members of a room join over a WebSocket with
 * the token their room entry was issued (bound to the user and the room), send
 * at most one audio track each while they may speak, and receive every other
 * speaker's packets as they come, without decoding them.
 */
export class Sfu {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: rtcFrameLimits.maxFrameBytes });
  private readonly rooms = new Map<string, Map<string, Session>>();
  private readonly sessions = new Set<Session>();
  /** Packets sent to members since the start. */
  forwardedPackets = 0;

  private readonly awaitingJoin: SocketsAwaitingLogin;

  constructor(private readonly options: SfuOptions) {
    this.awaitingJoin = new SocketsAwaitingLogin(options.joinWait);
  }

  attach(server: Server): void {
    server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      if ((request.url ?? "").split("?")[0] !== rtcSocketPath) return;
      if (!this.awaitingJoin.admits(request, socket)) return;
      this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws, request));
    });
  }

  /** Ends the user's sessions (in one room, or everywhere): the room entry they joined with is over. */
  endSessions(userId: number, roomId?: number): void {
    for (const session of this.sessions) {
      const grant = session.grant;
      if (!grant || grant.userId !== userId || (roomId !== undefined && grant.roomId !== roomId)) continue;
      session.endReason = rtcLeaveReasons.removed;
      session.ws.close(rtcCloseCodes.ended, "room entry ended");
    }
  }

  /** Hands a transcription of the user's AI conversation to the user's engine in the room. */
  sendTranscription(userId: number, roomId: number, message: Record<string, unknown>): number {
    let reached = 0;
    for (const session of this.sessions) {
      const grant = session.grant;
      if (!session.member || grant?.userId !== userId || grant.roomId !== roomId) continue;
      sendFrame(session.ws, { t: "transcription", message });
      reached += 1;
    }
    return reached;
  }

  /** Looks again at who in the room may be heard, after its seats changed. */
  reviewSpeakers(roomId: number): void {
    for (const session of this.sessions) {
      const member = session.member;
      if (member && session.grant?.roomId === roomId)
        session.heard = this.options.canBeHeard(Number(member.userId), roomId);
    }
  }

  close(): void {
    for (const session of this.sessions) {
      session.member?.close();
      session.ws.terminate();
    }
    this.sessions.clear();
    this.rooms.clear();
    this.wss.close();
  }

  private accept(ws: WebSocket, request: IncomingMessage): void {
    const joined = this.awaitingJoin.start(request, () => ws.close(rtcCloseCodes.refused, "join first"));
    const session: Session = { ws, member: null, grant: null, endReason: null, heard: false, joined };
    this.sessions.add(session);
    ws.on("message", (raw: RawData) => void this.onFrame(session, raw));
    ws.on("close", (code: number) => {
      joined();
      this.leave(session, code);
    });
    ws.on("error", () => ws.terminate());
  }

  private async onFrame(session: Session, raw: RawData): Promise<void> {
    const frame = parseFrame(raw);
    if (!frame) return session.ws.close(rtcCloseCodes.badFrame, "bad frame");
    const member = session.member;
    if (frame.t === "join") return member ? undefined : this.join(session, frame);
    if (!member) return session.ws.close(rtcCloseCodes.refused, "join first");
    try {
      switch (frame.t) {
        case "publish":
          return await this.startSpeaking(session, member, frame.sdp);
        case "unpublish":
          if (member.stopAudio())
            this.speakersChanged(
              session.grant?.rtcRoomId ?? "",
              member.userId,
              rtcLeaveReasons.becameAudience,
            );
          return;
        case "subscribe-answer":
          return await member.acceptAnswer(frame.sdp, frame.version);
        case "leave":
          session.endReason = rtcLeaveReasons.left;
          return session.ws.close(1000, "left");
      }
    } catch {
      sendFrame(session.ws, { t: "error", code: rtcErrors.connectionLost, message: "negotiation failed" });
    }
  }

  private join(session: Session, frame: Extract<RtcClientFrame, { t: "join" }>): void {
    const grant = this.options.grantOf(frame.token);
    if (!grant || String(grant.userId) !== frame.userId || grant.rtcRoomId !== frame.roomId) {
      session.ws.close(rtcCloseCodes.refused, "token refused");
      return;
    }
    const room = this.rooms.get(grant.rtcRoomId) ?? new Map<string, Session>();
    this.rooms.set(grant.rtcRoomId, room);
    const older = room.get(frame.userId);
    if (older) {
      older.endReason = rtcLeaveReasons.dropped;
      older.ws.close(rtcCloseCodes.replaced, "joined again elsewhere");
      this.leave(older, rtcCloseCodes.replaced);
    }
    session.grant = grant;
    session.joined();
    const member = new SfuMember(frame.userId, grant.roomId, this.options.iceServers, (out) =>
      sendFrame(session.ws, out),
    );
    session.member = member;
    room.set(frame.userId, session);
    const speakers = this.speakersOf(grant.rtcRoomId);
    sendFrame(session.ws, { t: "joined", iceServers: [...this.options.iceServers], speakers });
    for (const speaker of speakers) sendFrame(session.ws, { t: "remote-enter", userId: speaker });
    member.receiveFrom(speakers);
  }

  private async startSpeaking(session: Session, member: SfuMember, sdp: string): Promise<void> {
    if (!this.options.canSpeak(Number(member.userId), member.roomId)) {
      sendFrame(session.ws, { t: "error", code: rtcErrors.publishRefused, message: "take a seat to speak" });
      return;
    }
    const rtcRoomId = session.grant?.rtcRoomId ?? "";
    session.heard = this.options.canBeHeard(Number(member.userId), member.roomId);
    await member.acceptAudio(
      sdp,
      () => {
        for (const other of this.othersIn(rtcRoomId, member.userId))
          sendFrame(other.ws, { t: "remote-enter", userId: member.userId });
        this.refreshReceivers(rtcRoomId);
      },
      (rtp) => {
        if (session.heard) this.forward(rtcRoomId, member.userId, rtp);
      },
    );
  }

  private forward(rtcRoomId: string, speaker: string, rtp: RtpPacket): void {
    for (const other of this.othersIn(rtcRoomId, speaker))
      if (other.member?.deliver(speaker, rtp)) this.forwardedPackets += 1;
  }

  private leave(session: Session, closeCode: number): void {
    if (!this.sessions.delete(session)) return;
    const member = session.member;
    const grant = session.grant;
    if (!member || !grant) return;
    const room = this.rooms.get(grant.rtcRoomId);
    if (room?.get(member.userId) === session) room.delete(member.userId);
    if (room?.size === 0) this.rooms.delete(grant.rtcRoomId);
    const wasSpeaking = member.speaking;
    member.close();
    const reason = session.endReason ?? (closeCode === 1000 ? rtcLeaveReasons.left : rtcLeaveReasons.dropped);
    if (wasSpeaking) this.speakersChanged(grant.rtcRoomId, member.userId, reason);
  }

  private speakersChanged(rtcRoomId: string, speaker: string, reason: number): void {
    for (const other of this.othersIn(rtcRoomId, speaker))
      sendFrame(other.ws, { t: "remote-leave", userId: speaker, reason });
    this.refreshReceivers(rtcRoomId);
  }

  private refreshReceivers(rtcRoomId: string): void {
    const speakers = this.speakersOf(rtcRoomId);
    for (const session of this.rooms.get(rtcRoomId)?.values() ?? []) session.member?.receiveFrom(speakers);
  }

  private speakersOf(rtcRoomId: string): string[] {
    return [...(this.rooms.get(rtcRoomId)?.values() ?? [])]
      .filter((session) => session.member?.speaking)
      .map((session) => session.member?.userId ?? "");
  }

  private othersIn(rtcRoomId: string, userId: string): Session[] {
    return [...(this.rooms.get(rtcRoomId)?.values() ?? [])].filter(
      (session) => session.member?.userId !== userId,
    );
  }
}

const isShortText = (value: unknown, max: number): value is string =>
  typeof value === "string" && value.length > 0 && value.length <= max;

/** A client frame of a known kind with fields of the right types; anything else is null. */
function parseFrame(raw: RawData): RtcClientFrame | null {
  let frame: unknown;
  try {
    frame = JSON.parse(raw.toString());
  } catch {
    return null;
  }
  if (typeof frame !== "object" || frame === null) return null;
  const f = frame as Record<string, unknown>;
  switch (f.t) {
    case "join":
      return isShortText(f.roomId, rtcFrameLimits.maxIdLength) &&
        isShortText(f.userId, rtcFrameLimits.maxIdLength) &&
        isShortText(f.token, rtcFrameLimits.maxTokenLength)
        ? { t: "join", roomId: f.roomId, userId: f.userId, token: f.token }
        : null;
    case "publish":
      return typeof f.sdp === "string" ? { t: "publish", sdp: f.sdp } : null;
    case "subscribe-answer":
      return typeof f.sdp === "string" && Number.isSafeInteger(f.version)
        ? { t: "subscribe-answer", sdp: f.sdp, version: f.version as number }
        : null;
    case "unpublish":
    case "leave":
      return { t: f.t };
    default:
      return null;
  }
}

function sendFrame(ws: WebSocket, frame: RtcServerFrame): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
}
