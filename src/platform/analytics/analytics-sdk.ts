/** The analytics and attribution SDK, as the app calls it. */
export interface AnalyticsConfig {
  isDebugModel: boolean;
  logEnabled: boolean;
}

export interface AnalyticsCallbacks {
  onInitFinished(code: number): void;
  onAttributionSuccess(data: unknown): void;
  onAttributionFail(code: number): void;
}

export interface AnalyticsSdk {
  preInitialize(args: { appkey: string }): void;
  initialize(appKey: string, config: AnalyticsConfig, callbacks: AnalyticsCallbacks): void;
  setVisitorID(id: string): void;
  /** JSON text with "_ua", "_distinct_id", "_idfa", "_idfv", "_imei", "_oaid", "_gaid", "_android_id". */
  getPresetProperties(): Promise<string>;
  /** Event type index 3 is the app's preset events. */
  setPresetEvent(eventType: number, properties: Record<string, string>): void;
  setSuperProperties(properties: Record<string, string>): void;
  login(userId: string): void;
  /** Forgets the logged-in user: later events are a visitor's. */
  logout(): void;
  setChannel(channel: string): void;
  /** A custom event; sent with the next batch. */
  track(eventName: string, properties?: Record<string, string>): void;
  /** Sends the events waiting for their batch now. */
  reportEventImmediately(): void;
}
