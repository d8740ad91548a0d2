import type { TestProject } from "vitest/node";
import { generateSigningKeys, type SigningKeys } from "../server/keys";

declare module "vitest" {
  export interface ProvidedContext {
    signingKeys: SigningKeys;
  }
}

/** One key pair per test run: RSA-4096 generation is too slow to repeat per file. */
export default function setup(project: TestProject): void {
  project.provide("signingKeys", generateSigningKeys());
}
