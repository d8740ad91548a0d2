import type { Socket } from "node:dgram";
import { isIP } from "node:net";
import { type CandidatePair, type RTCDtlsTransport, RtpHeader, type SrtpSession, StunProtocol } from "werift";
import { SrtpPacketIndex } from "./srtp-packet-index";
import { type OutgoingRtpHeader, SrtpGcmStream } from "./srtp-send-stream";

/** Where a nominated pair's packets go when they can be written to its UDP socket directly. */
interface DirectRoute {
  readonly socket: Socket;
  readonly transport: StunProtocol["transport"];
  readonly host: string;
  readonly port: number;
}

/** Each nominated pair's route, worked out at its first packet; null when only the library can send on it. */
const routes = new WeakMap<CandidatePair, DirectRoute | null>();

function routeOf(pair: CandidatePair): DirectRoute | null {
  let route = routes.get(pair);
  if (route !== undefined) return route;
  const { protocol, remoteCandidate } = pair;
  // A relayed pair wraps each packet for its TURN server, and a named host needs a lookup first.
  route =
    protocol instanceof StunProtocol && isIP(remoteCandidate.host) !== 0
      ? {
          socket: protocol.transport.socket,
          transport: protocol.transport,
          host: remoteCandidate.host,
          port: remoteCandidate.port,
        }
      : null;
  routes.set(pair, route);
  return route;
}

/**
 * One outgoing RTP stream (one SSRC) over a member's secure transport: each
 * packet gets an index of its own, is encrypted and is written to the UDP
 * socket of the connection's nominated pair at once. The library's own send
 * goes through four promises, a statistics update and an address array per
 * packet before it reaches the same socket; an SFU sends one copy per
 * listener, so that chain cost more than the whole forwarding. Pairs the
 * direct write cannot serve (TURN, a named host) and sessions of another
 * protection profile still go through the library.
 */
export class SecureRtpSender {
  private session: SrtpSession | null = null;
  private gcm: SrtpGcmStream | null = null;
  private indices = new SrtpPacketIndex();

  constructor(private readonly ssrc: number) {}

  /** False when the packet was not sent: the transport cannot carry media now, or its number was used. */
  send(transport: RTCDtlsTransport, header: OutgoingRtpHeader, payload: Buffer): boolean {
    if (transport.state !== "connected") return false;
    const connection = transport.iceTransport.connection;
    const pair = connection.nominated;
    if (!pair) return false;
    const packet = this.protect(transport.srtp, header, payload);
    if (!packet) return false;
    const route = routeOf(pair);
    if (!route) {
      connection.send(packet).catch(() => {});
      return true;
    }
    if (route.transport.closed) return false;
    try {
      route.socket.send(packet, route.port, route.host);
    } catch {
      // The socket closed under the connection; its close ends the member's session.
      return false;
    }
    return true;
  }

  private protect(session: SrtpSession, header: OutgoingRtpHeader, payload: Buffer): Buffer | null {
    if (session !== this.session) {
      // New keys start the stream's indices again.
      this.session = session;
      this.gcm = SrtpGcmStream.open(session, this.ssrc);
      this.indices = new SrtpPacketIndex();
    }
    const index = this.indices.take(header.sequenceNumber);
    if (index < 0) return null;
    if (this.gcm) return this.gcm.protect(header, payload, index);
    return session.encrypt(payload, new RtpHeader({ ...header, csrc: [...header.csrc], ssrc: this.ssrc }));
  }
}
