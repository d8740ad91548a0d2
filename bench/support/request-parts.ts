/**
 * The parts the backend's event loop spends a request's time in, as CPU
 * profile rules (`cpu-shares.ts`), shared by the benchmarks that split a
 * request's cost: the HTTP work every request has, the signature check and
 * the session lookup, and how a split reads.
 */
import type { CpuPart, CpuShare } from "./cpu-shares";

/** The HTTP work, by where its samples fall. */
export const httpParts: CpuPart[] = [
  {
    part: "socket system calls",
    matches: (url, name) =>
      url === "" && ["writev", "writeUtf8String", "writeLatin1String", "writeBuffer"].includes(name),
  },
  {
    part: "Node's HTTP parser, sockets and streams",
    matches: (url, name) => url.startsWith("node:") || (url === "" && name !== "(garbage collector)"),
  },
  { part: "Fastify's routing and reply", matches: (url) => url.includes("/node_modules/") },
  { part: "our hooks and refusals", matches: (url) => url.includes("/server/") },
  { part: "garbage collection", matches: (_, name) => name === "(garbage collector)" },
];

/** The signature check, with the crypto it calls, and the session lookup, with its database read. */
export const guardParts: CpuPart[] = [
  {
    part: "signature check",
    alongStack: true,
    // The door's own function hands every request on to Fastify: only its check of the sender counts.
    matches: (url, name) =>
      /\/server\/http\/(request-security|secret-decryption|signature-budget|signature-failures)/.test(url) ||
      name === "turnedAwayAtDoor" ||
      name === "turnedAwayBeforeCheck",
  },
  { part: "session lookup", alongStack: true, matches: (_, name) => name === "userOfAccessToken" },
];

export const shareOf = (shares: readonly CpuShare[], part: string) =>
  shares.find((share) => share.part === part)?.share ?? 0;

/** Each part's µs of a request that costs `micros`, as "session lookup 2.7, route's own work 0.6". */
export function partsText(micros: number, shares: readonly CpuShare[]): string {
  return shares
    .filter(({ share }) => share > 0)
    .map(({ part, share }) => `${part} ${(micros * share).toFixed(1)}`)
    .join(", ");
}
