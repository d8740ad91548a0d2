/*
 * Exercises planChromium as a pure function: what was found and the facts about the machine go in,
 * and the returned plan is compared, so no case searches PATH or runs apt-get. The table covers
 * using, installing and stopping, and the separate test covers a configured path that led nowhere.
 */
import { describe, expect, it } from "vitest";
import { installHint, type Machine, planChromium } from "./find-chromium";

const debianRoot: Machine = { debian: true, root: true };

describe("what the test run does about Chromium", () => {
  it.each<[string, string | null, Machine, ReturnType<typeof planChromium>]>([
    ["uses the one found", "/usr/bin/chromium", debianRoot, { kind: "use", path: "/usr/bin/chromium" }],
    [
      "installs it on Debian as root",
      null,
      debianRoot,
      {
        kind: "install",
        commands: [
          ["apt-get", "update", "-qq"],
          ["apt-get", "install", "-y", "-qq", "chromium", "fonts-noto-cjk"],
        ],
      },
    ],
    [
      "stops with the hint on Debian without root",
      null,
      { debian: true, root: false },
      { kind: "stop", hint: installHint },
    ],
    [
      "stops with the hint elsewhere, even as root",
      null,
      { debian: false, root: true },
      { kind: "stop", hint: installHint },
    ],
  ])("%s", (_case, found, machine, plan) => {
    expect(planChromium(found, machine)).toEqual(plan);
  });

  it("installs nothing over a CHROMIUM_PATH that names no executable", () => {
    // Only configuredPath differs from the table's install case: planChromium checks it before the
    // Debian branch, so root on Debian still stops.
    const plan = planChromium(null, { ...debianRoot, configuredPath: "/opt/missing/chrome" });
    expect(plan).toMatchObject({ kind: "stop", hint: expect.stringContaining("/opt/missing/chrome") });
  });
});
