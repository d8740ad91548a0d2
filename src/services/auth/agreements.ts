import { defineModel, f, type JsonObject, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";
import { appKeyValueStore, saveValue } from "#/storage/key-value-store";

/** The links of the app's agreements and help pages. */
export const Agreements = defineModel("Agreements", {
  csUrl: f.string("cs_url").withDefault(""),
  privacyUrl: f.string("privacy_url").withDefault(""),
  chargeUrl: f.string("charge_url").withDefault(""),
  memberUrl: f.string("member_url").withDefault(""),
  childUrl: f.string("child_url").withDefault(""),
});
export type Agreements = ModelOf<typeof Agreements>;

export const agreementsStoreKey = "_app_agreements";

/** Fetches the agreement links; the answer is kept for the agreements pages. Throws on failure. */
export function fetchAgreements(): Promise<Agreements> {
  return requestGetData(apiClient(), "/api/systemsetting/v1/agreement/get", (data: JsonObject) => {
    saveValue(appKeyValueStore(), agreementsStoreKey, data);
    return Agreements.fromJson(data);
  });
}
