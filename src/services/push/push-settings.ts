/**
 * Push identifiers issued by the push services for this app: build settings,
 * never literals in source. Empty or zero when a build does not set them.
 */
export interface PushSettings {
  productionBusinessId: number;
  developBusinessId: number;
  /** 24 lower-case hexadecimal digits issued by OPPO for the message template. */
  oppoTemplateId: string;
  /** The package name that uses the phone makers' channels; every other build uses FCM only. */
  makerChannelPackage: string;
}

function fromBuild(): PushSettings {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  return {
    productionBusinessId: Number(env.VITE_PUSH_BUSINESS_ID_PRODUCTION ?? 0) || 0,
    developBusinessId: Number(env.VITE_PUSH_BUSINESS_ID_DEVELOP ?? 0) || 0,
    oppoTemplateId: env.VITE_OPPO_TEMPLATE_ID ?? "",
    makerChannelPackage: env.VITE_PUSH_MAKER_CHANNEL_PACKAGE ?? "",
  };
}

let settings: PushSettings | null = null;

export function pushSettings(): PushSettings {
  settings ??= fromBuild();
  return settings;
}

export function configurePushSettings(overrides: Partial<PushSettings>): void {
  settings = { ...pushSettings(), ...overrides };
}
