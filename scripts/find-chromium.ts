import { spawnSync } from "node:child_process";
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** Chromium from CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** What the test run may do about a missing Chromium on this machine. */
export interface Machine {
  /** Debian (or a derivative) with apt-get. */
  readonly debian: boolean;
  readonly root: boolean;
  /** CHROMIUM_PATH as set, if it is. */
  readonly configuredPath?: string;
}

export type ChromiumPlan =
  | { readonly kind: "use"; readonly path: string }
  | { readonly kind: "install"; readonly commands: readonly (readonly string[])[] }
  | { readonly kind: "stop"; readonly hint: string };

/** The packages the journeys need: the browser, and fonts for the Chinese screens. */
export const debianPackages = ["chromium", "fonts-noto-cjk"] as const;

export const installHint = `Chromium was not found. Install it (Debian: \`apt-get install ${debianPackages.join(" ")}\`) or set CHROMIUM_PATH to its executable.`;

/**
 * Use the Chromium found; where none is, install Debian's when this machine
 * can (Debian, as root); elsewhere stop with the install hint. A CHROMIUM_PATH
 * that names no executable is the user's choice gone wrong, so nothing is
 * installed over it.
 */
export function planChromium(found: string | null, machine: Machine): ChromiumPlan {
  if (found) return { kind: "use", path: found };
  if (machine.configuredPath)
    return {
      kind: "stop",
      hint: `CHROMIUM_PATH is set to ${machine.configuredPath}, which is not an executable. Point it at Chromium or unset it.`,
    };
  if (machine.debian && machine.root)
    return {
      kind: "install",
      commands: [
        ["apt-get", "update", "-qq"],
        ["apt-get", "install", "-y", "-qq", ...debianPackages],
      ],
    };
  return { kind: "stop", hint: installHint };
}

function thisMachine(): Machine {
  return {
    debian: existsSync("/etc/debian_version") && spawnSync("apt-get", ["--version"]).status === 0,
    root: process.getuid?.() === 0,
    configuredPath: process.env.CHROMIUM_PATH || undefined,
  };
}

/** Chromium's executable, installed first when the plan says so; null (after printing why) when there is none. */
export function ensureChromium(): string | null {
  const plan = planChromium(findChromium(), thisMachine());
  if (plan.kind === "use") return plan.path;
  if (plan.kind === "stop") {
    console.error(plan.hint);
    return null;
  }
  console.log(
    `Chromium was not found: installing ${debianPackages.join(" and ")} from Debian for the journeys.`,
  );
  for (const [command, ...args] of plan.commands) {
    const run = spawnSync(command, args, {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    if (run.status !== 0) {
      console.error(`\`${[command, ...args].join(" ")}\` failed. ${installHint}`);
      return null;
    }
  }
  const installed = findChromium();
  if (!installed) console.error(installHint);
  return installed;
}
