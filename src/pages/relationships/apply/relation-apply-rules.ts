/**
 * What the application page does with the server's settings and the
 * user's input, apart from the view: which token is chosen, whether the
 * suggested words go into the box, and what stops a send.
 */
import type { RelationConfig, UserKeepSeekInfos } from "./relation-apply-models";

/** Loaded settings with tokens choose their first; without any the earlier choice stays. */
export function tokenAfterConfig(
  config: RelationConfig,
  current: UserKeepSeekInfos | null,
): UserKeepSeekInfos | null {
  return config.userKeepSeekInfos?.[0] ?? current;
}

/** The suggested words, trimmed, go into a box that holds only blanks; null leaves the box alone. */
export function confessionAfterConfig(config: RelationConfig, typed: string): string | null {
  const suggested = config.confessionText?.trim() ?? "";
  return typed.trim() === "" && suggested !== "" ? suggested : null;
}

export type ApplicationProblem = "noType" | "noToken";

/** What stops a send before it is asked: no kind, or no token with an id. */
export function applicationProblem(
  typeId: number | null,
  token: UserKeepSeekInfos | null,
): ApplicationProblem | null {
  if (typeId === null) return "noType";
  if (token?.keepSeekId === null || token?.keepSeekId === undefined) return "noToken";
  return null;
}
