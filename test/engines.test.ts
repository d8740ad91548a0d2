/*
 * Compares the Node range each locked package declares with the lowest version the project's own
 * range admits, and lists the packages that refuse it.
 */
import { readFileSync } from "node:fs";
import { minVersion, satisfies } from "semver";
import { describe, expect, it } from "vitest";

interface LockedPackage {
  readonly version?: string;
  readonly engines?: { readonly node?: string } | readonly string[];
}

const manifest = JSON.parse(readFileSync("package.json", "utf8")) as { engines: { node: string } };
const lock = JSON.parse(readFileSync("package-lock.json", "utf8")) as {
  packages: Record<string, LockedPackage>;
};

describe("installed packages", () => {
  it("all run on the oldest Node the project supports, so an install shows no engine warning", () => {
    // The lowest version a range admits, so ">=20.1" gives 20.1.0.
    const oldest = minVersion(manifest.engines.node);
    expect(oldest).not.toBeNull();
    const refusing = Object.entries(lock.packages)
      .filter(([path]) => path !== "")
      .flatMap(([path, entry]) => {
        // An engines field written as a list names no Node range by key, so it counts as no
        // demand.
        const range = Array.isArray(entry.engines) ? undefined : (entry.engines as { node?: string })?.node;
        return range && oldest && !satisfies(oldest, range) ? [`${path}@${entry.version}: ${range}`] : [];
      });
    expect(refusing).toEqual([]);
  });
});
