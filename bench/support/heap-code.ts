/**
 * How much of a page's JavaScript heap is compiled code, from a heap
 * snapshot. V8 counts the code it compiles in the heap the page reads as
 * `usedJSHeapSize`, and a list's first scroll runs, and so compiles, code
 * that its first screen did not: a benchmark prints the heap's growth with
 * and without that code.
 */
import type { Page } from "@playwright/test";

interface HeapSnapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: [string[]] } };
  readonly nodes: number[];
}

/** The bytes of compiled code in the page's heap. */
export async function heapCode(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const chunks: string[] = [];
    cdp.on("HeapProfiler.addHeapSnapshotChunk", ({ chunk }) => chunks.push(chunk));
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
    const { snapshot, nodes } = JSON.parse(chunks.join("")) as HeapSnapshot;
    const fields = snapshot.meta.node_fields;
    const code = snapshot.meta.node_types[0].indexOf("code");
    const typeAt = fields.indexOf("type");
    const sizeAt = fields.indexOf("self_size");
    let bytes = 0;
    for (let node = 0; node < nodes.length; node += fields.length)
      if (nodes[node + typeAt] === code) bytes += nodes[node + sizeAt];
    return bytes;
  } finally {
    await cdp.detach();
  }
}

/** Heap figures in bytes, before and after. */
interface Span {
  readonly before: number;
  readonly after: number;
}

/** The line a benchmark prints under its heap figure: the compiled code's share of the growth, and the growth without it against `goalPercent`. */
export function heapCodeLine(heap: Span, code: Span, goalPercent: number): string {
  const codeGrowth = code.after - code.before;
  const withoutCode = ((heap.after - heap.before - codeGrowth) / heap.before) * 100;
  return `  of the growth  ${(codeGrowth / 2 ** 20).toFixed(2)} MB compiled code (V8's code for what the scroll ran first, from heap snapshots); without it the heap grew ${withoutCode.toFixed(1)} % (goal within ${goalPercent} %)`;
}
