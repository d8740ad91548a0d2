import type { Socket } from "node:dgram";
import { isIP } from "node:net";
import { type CandidatePair, type RTCDtlsTransport, type RtpHeader, StunProtocol } from "werift";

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
 * Encrypts one RTP packet with the transport's SRTP session and writes it to
 * the UDP socket of the connection's nominated pair at once. The library's
 * own send goes through four promises, a statistics update and an address
 * array per packet before it reaches the same socket; an SFU sends one copy
 * per listener, so that chain costs more than our whole forwarding. Pairs
 * the direct write cannot serve (TURN, a named host) still go through the
 * library. False when the transport cannot carry media now.
 */
export function sendSecureRtp(transport: RTCDtlsTransport, header: RtpHeader, payload: Buffer): boolean {
  if (transport.state !== "connected") return false;
  const connection = transport.iceTransport.connection;
  const pair = connection.nominated;
  if (!pair) return false;
  const packet = transport.srtp.encrypt(payload, header);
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
