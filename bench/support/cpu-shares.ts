/**
 * Where a benchmark process's own time goes: a CPU profile of its main
 * thread for a while, each sample's own function put in the first part whose
 * rule names it. Answers each part's share of the busy samples (idle ones
 * left out); what no rule names is "other".
 */
import { Session } from "node:inspector/promises";

export interface CpuPart {
  readonly part: string;
  /** Whether a sample taken in this function (its script's address and its name) belongs to the part. */
  matches(url: string, functionName: string): boolean;
}

export interface CpuShare {
  readonly part: string;
  readonly share: number;
}

interface ProfileNode {
  id: number;
  callFrame: { url: string; functionName: string };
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
    const partOf = new Map<number, string | null>(
      (profile.nodes as ProfileNode[]).map(({ id, callFrame: { url, functionName } }) => [
        id,
        functionName === "(idle)"
          ? null
          : (parts.find((part) => part.matches(url, functionName))?.part ?? "other"),
      ]),
    );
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
