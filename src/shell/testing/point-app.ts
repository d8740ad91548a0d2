import { resetApiClientForTest } from "#/net/api-client";
import { connectApiSession } from "#/net/api-session";
import { configureDeployment } from "#/net/deployment-settings";
import { resetEnvConfigForTest } from "#/net/env-config";
import { sessionForApi } from "#/services/auth/auth-service";
import { initKeyValueStores, memoryBackend, resetKeyValueStoresForTest } from "#/storage/key-value-store";
import type { SigningKeys } from "../../../server/keys";

/**
 * Points the app's request road at a backend with its signing keys, with
 * the session handed to the API client, on fresh in-memory stores.
 */
export async function pointAppAtBackend(url: string, keys: SigningKeys): Promise<void> {
  configureDeployment({
    developBaseUrl: url,
    productionBaseUrl: url,
    requestKey: keys.requestKey,
    keyId: keys.keyId,
    publicKeyPem: keys.publicKeyPem,
  });
  resetEnvConfigForTest();
  resetApiClientForTest();
  connectApiSession(sessionForApi);
  resetKeyValueStoresForTest();
  await initKeyValueStores(memoryBackend());
}
