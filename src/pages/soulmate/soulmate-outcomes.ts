/**
 * Why the backend refused a portrait or a match, read from the words of its
 * toast: the refusals carry no code of their own. Each outcome lists its
 * words in Simplified and Traditional Chinese and in English, so a reader
 * in any language lands where the refusal means; the first outcome whose
 * words appear wins.
 */
import type { GenerateResult, MatchError } from "./soulmate-models";

type FragmentTable<T> = readonly (readonly [T, readonly string[]])[];

export const generateRefusals: FragmentTable<GenerateResult> = [
  ["concurrentTask", ["进行中", "進行中", "in progress"]],
  ["cooldown", ["冷却", "冷卻", "cooldown"]],
];

export const matchRefusals: FragmentTable<MatchError> = [
  ["noMatch", ["暂无匹配", "暫無匹配", "No match"]],
  ["generating", ["生成中", "in progress"]],
  ["recordExpired", ["已失效", "expired", "重新生成"]],
];

/** The outcome whose words the toast holds (case as written), else `otherwise`. */
export function outcomeOfToast<T>(toast: string, table: FragmentTable<T>, otherwise: T): T {
  for (const [outcome, fragments] of table)
    if (fragments.some((fragment) => toast.includes(fragment))) return outcome;
  return otherwise;
}
