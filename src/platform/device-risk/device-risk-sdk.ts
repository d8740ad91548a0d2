/**
 * The device-risk SDK: it identifies the device against fraud. "create"
 * starts it; the SDK later calls back "onSuccess" with {serverId} or
 * "onError" with {errorCode}. `getDeviceId` is the SDK's synchronous
 * fallback id.
 */
export interface DeviceRiskOptions {
  appId: string;
  organization: string;
  useHttps: boolean;
  publicKeyAndroid: string;
  publicKeyIOS: string;
}

export type DeviceRiskCallback = (method: string, args: unknown) => void;

export interface DeviceRiskSdk {
  setCallbackHandler(handler: DeviceRiskCallback): void;
  create(options: DeviceRiskOptions): Promise<boolean>;
  getSDKVersion(): Promise<string>;
  getDeviceId(): string | null;
}
