/**
 * Where a benchmark process's own time goes: a CPU profile of its main
 * thread for a while, each sample's own function put in the first part whose
 * rule names it. A part that looks along the stack takes, before those, every
 * sample with one of its functions on the stack, the nearest such function
 * deciding between such parts: a check's crypto and database calls count as
 * the check's. Answers each part's share of the busy samples (idle ones
 * left out); what no rule names is "other".
 */
import { Session } from "node:inspector/promises";

export interface CpuPart {
  readonly part: string;
  /** Whether a sample taken in this function (its script's address and its name) belongs to the part. */
  matches(url: string, functionName: string): boolean;
  /** Whether the part takes a sample when any function on its stack matches, not only its own. */
  readonly alongStack?: boolean;
}

export interface CpuShare {
  readonly part: string;
  readonly share: number;
}

interface ProfileNode {
  id: number;
  callFrame: { url: string; functionName: string };
  children?: number[];
}

export async function profiledShares(ms: number, parts: readonly CpuPart[]): Promise<CpuShare[]> {
  const { shares } = await profiledWhile(() => new Promise((done) => setTimeout(done, ms)), parts);
  return shares;
}

/**
 * The same while `work` runs, sampled every `samplingMicros`: answers what
 * the work answered beside the shares.
 */
export async function profiledWhile<T>(
  work: () => Promise<T>,
  parts: readonly CpuPart[],
  samplingMicros = 1000,
): Promise<{ result: T; shares: CpuShare[] }> {
  const session = new Session();
  session.connect();
  try {
    await session.post("Profiler.enable");
    await session.post("Profiler.setSamplingInterval", { interval: samplingMicros });
    await session.post("Profiler.start");
    const result = await work();
    const { profile } = await session.post("Profiler.stop");
    const partOf = partsOfNodes(profile.nodes as ProfileNode[], parts);
    const counts = new Map<string, number>([...parts.map(({ part }) => [part, 0] as const), ["other", 0]]);
    let busy = 0;
    for (const id of profile.samples ?? []) {
      const part = partOf.get(id);
      if (!part) continue;
      counts.set(part, (counts.get(part) ?? 0) + 1);
      busy += 1;
    }
    return { result, shares: [...counts].map(([part, count]) => ({ part, share: busy ? count / busy : 0 })) };
  } finally {
    session.disconnect();
  }
}

/** Each profile node's part (null for idle): the nearest frame a stack part matches, else the first own-function rule. */
function partsOfNodes(nodes: readonly ProfileNode[], parts: readonly CpuPart[]): Map<number, string | null> {
  const byId = new Map(nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const stackParts = parts.filter((part) => part.alongStack);
  const ownParts = parts.filter((part) => !part.alongStack);
  const stackPartOf = (id: number): string | null => {
    for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
      const frame = byId.get(at)?.callFrame;
      const part = frame && stackParts.find((candidate) => candidate.matches(frame.url, frame.functionName));
      if (part) return part.part;
    }
    return null;
  };
  return new Map(
    nodes.map(({ id, callFrame: { url, functionName } }) => [
      id,
      functionName === "(idle)"
        ? null
        : (stackPartOf(id) ?? ownParts.find((part) => part.matches(url, functionName))?.part ?? "other"),
    ]),
  );
}
