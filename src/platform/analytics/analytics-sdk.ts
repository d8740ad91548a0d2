import { recordPlatformCall } from "../call-log";

export interface AnalyticsConfig {
  readonly debugMode: boolean;
  readonly logEnabled: boolean;
}

export interface AnalyticsCallbacks {
  onInitFinished(code: number): void;
  onAttributionSuccess(data: Record<string, unknown>): void;
  onAttributionFail(code: number): void;
}

/**
 * The analytics SDK: pre-initialised before consent, initialised after it.
 * In the browser it records the calls and reports a finished
 * initialisation with code 0.
 */
export const analyticsSdk = {
  preInit(appKey: string): void {
    recordPlatformCall("analytics", "preInit", { appKey });
  },
  async init(appKey: string, config: AnalyticsConfig, callbacks: AnalyticsCallbacks): Promise<void> {
    recordPlatformCall("analytics", "init", { appKey, config });
    callbacks.onInitFinished(0);
  },
  setVisitorId(id: string): void {
    recordPlatformCall("analytics", "setVisitorId", { id });
  },
  /** Device properties the SDK offers for the request headers; none in the browser. */
  deviceProperties(): Record<string, string> {
    return {};
  },
};
