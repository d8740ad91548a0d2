import { createSocket, type RemoteInfo } from "node:dgram";

/**
 * A STUN binding responder on loopback (RFC 5389, binding requests only).
 * The SFU's peers ask a STUN server for their reflexive address while they
 * gather candidates and wait seconds for an answer that never comes when the
 * server is out of reach; this one answers at once, so negotiation on a
 * machine without outside access takes milliseconds.
 */
export interface StunResponder {
  readonly port: number;
  /** The "stun:" address to give the peers. */
  readonly url: string;
  close(): Promise<void>;
}

const magicCookie = 0x2112a442;
const bindingRequest = 0x0001;
const bindingSuccess = 0x0101;
const xorMappedAddress = 0x0020;
const headerLength = 20;

/** The success answer to a binding request, or null when the packet is none. */
export function stunBindingAnswer(
  request: Buffer,
  from: Pick<RemoteInfo, "address" | "port" | "family">,
): Buffer | null {
  if (request.length < headerLength || request.readUInt16BE(0) !== bindingRequest) return null;
  if (request.readUInt32BE(4) !== magicCookie || from.family !== "IPv4") return null;
  const transactionId = request.subarray(8, headerLength);
  const attribute = Buffer.alloc(12);
  attribute.writeUInt16BE(xorMappedAddress, 0);
  attribute.writeUInt16BE(8, 2);
  attribute.writeUInt8(0, 4);
  attribute.writeUInt8(0x01, 5);
  attribute.writeUInt16BE(from.port ^ (magicCookie >>> 16), 6);
  const octets = from.address.split(".").map(Number);
  const address = ((octets[0]! << 24) | (octets[1]! << 16) | (octets[2]! << 8) | octets[3]!) >>> 0;
  attribute.writeUInt32BE((address ^ magicCookie) >>> 0, 8);
  const header = Buffer.alloc(headerLength);
  header.writeUInt16BE(bindingSuccess, 0);
  header.writeUInt16BE(attribute.length, 2);
  header.writeUInt32BE(magicCookie, 4);
  transactionId.copy(header, 8);
  return Buffer.concat([header, attribute]);
}

export function startStunResponder(host = "127.0.0.1"): Promise<StunResponder> {
  const socket = createSocket("udp4");
  socket.on("message", (packet, from) => {
    const answer = stunBindingAnswer(packet, from);
    if (answer) socket.send(answer, from.port, from.address);
  });
  return new Promise((resolve, reject) => {
    socket.once("error", reject);
    socket.bind(0, host, () => {
      socket.off("error", reject);
      const { port } = socket.address();
      resolve({
        port,
        url: `stun:${host}:${port}`,
        close: () => new Promise((done) => socket.close(() => done())),
      });
    });
  });
}
