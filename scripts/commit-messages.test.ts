/**
 * A commit's subject says what changed in one short line; why it changed goes
 * in the body below it. Long subjects cut off in every log view, and a change
 * whose reason lives only in its author's head is hard to judge later.
 *
 * The rule holds from the commit that brought it in: older history stays as
 * it was written.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";

/** The last commit written before the rule; every commit after it follows it. */
const lastCommitBeforeTheRule = "47c9c5f33052328b9a84698054bc7fd083ff25c3";
const longestSubject = 72;
/** Commits that landed while the rule was on its way to their authors; a list that does not grow. */
const landedBeforeTheRuleReachedThem = new Set([
  "06cf660c87b01bab77c08366130c32224b2b2175",
  "4b0de5b3ce42991f8e4169cc6c4b00e2ecd05ddc",
]);

/** What is wrong with one commit message, by the rule above; nothing when it is right. */
function commitMessageFaults(message: string): string[] {
  const [subject = "", gap, ...rest] = message.replace(/\s+$/, "").split("\n");
  const faults: string[] = [];
  if (subject.trim() === "") faults.push("the subject is empty");
  if (subject.length > longestSubject) faults.push(`the subject runs to ${subject.length} characters`);
  if (/[.。]$/.test(subject)) faults.push("the subject ends in a full stop");
  if (gap !== undefined && gap.trim() !== "") faults.push("no blank line after the subject");
  if (rest.join("\n").trim() === "") faults.push("no body says why");
  return faults;
}

describe("commitMessageFaults", () => {
  const body = "\n\nThe list asked for its first page twice, and the\nsecond answer replaced the first.";
  it.each([
    ["a short subject with a body", `Ask for the room list's first page once${body}`, []],
    [
      "a subject past 72 characters",
      `${"The party tab's room list scrolls ".repeat(3)}${body}`,
      ["the subject runs to 102 characters"],
    ],
    ["a subject alone", "Ask for the room list's first page once", ["no body says why"]],
    [
      "a body glued to the subject",
      "Ask once\nbecause it was asked twice",
      ["no blank line after the subject", "no body says why"],
    ],
    ["a subject ending in a stop", `Ask once.${body}`, ["the subject ends in a full stop"]],
    ["an empty message", "", ["the subject is empty", "no body says why"]],
  ])("%s", (_, message, faults) => {
    expect(commitMessageFaults(message)).toEqual(faults);
  });
});

function git(args: readonly string[]): string | null {
  try {
    return execFileSync("git", args, { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] });
  } catch {
    return null;
  }
}

/** The commits the rule holds for: after its first, or only the newest where a shallow clone lacks that one. */
function commitsUnderTheRule(): string[] {
  const known = git(["cat-file", "-e", `${lastCommitBeforeTheRule}^{commit}`]) !== null;
  const range = known ? [`${lastCommitBeforeTheRule}..HEAD`] : ["-1", "HEAD"];
  const listed = git(["rev-list", "--no-merges", ...range]);
  return (listed ?? "").split("\n").filter((commit) => commit && !landedBeforeTheRuleReachedThem.has(commit));
}

describe.runIf(git(["rev-parse", "--git-dir"]) !== null)("the history", () => {
  it("every commit since the rule has a short subject and a body", () => {
    const wrong = commitsUnderTheRule().flatMap((commit) => {
      const faults = commitMessageFaults(git(["log", "-1", "--format=%B", commit]) ?? "");
      return faults.length === 0 ? [] : [`${commit.slice(0, 8)}: ${faults.join("; ")}`];
    });
    expect(wrong).toEqual([]);
  });
});
