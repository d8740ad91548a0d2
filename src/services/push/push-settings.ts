/**
 * Push identifiers issued by the push services for this app: build settings,
 * never literals in source. Empty when a build does not set them.
 */
import { buildSetting } from "#/lib/build-flags";

export interface PushSettings {
  /** 24 lower-case hexadecimal digits issued by OPPO for the message template. */
  oppoTemplateId: string;
}

function fromBuild(): PushSettings {
  return { oppoTemplateId: buildSetting(import.meta.env.VITE_OPPO_TEMPLATE_ID) };
}

let settings: PushSettings | null = null;

export function pushSettings(): PushSettings {
  settings ??= fromBuild();
  return settings;
}
