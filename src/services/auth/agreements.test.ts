/*
 * Runs the link lookup against an in-memory key-value store, taking one source away at a time so
 * that the next has to answer. The store and the package name are shared state, so the hooks reset
 * them around each case. The last case holds the one-tap page's terms to the same lookup.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildOneTapPageConfig } from "#/pages/login/one-tap-page-config";
import { deviceInfo } from "#/platform/device-info";
import {
  appKeyValueStore,
  initKeyValueStores,
  memoryBackend,
  removeKey,
  resetKeyValueStoresForTest,
  saveValue,
} from "#/storage/key-value-store";
import { storeKeys } from "#/storage/store-keys";
import { Agreements, agreementLinks } from "./agreements";

/**
 * The empty privacy_url counts as no link, since the lookup falls through on any falsy value.
 */
const fetched = Agreements.fromJson({ cs_url: "https://a.example/terms", privacy_url: "" });

beforeEach(async () => {
  resetKeyValueStoresForTest();
  await initKeyValueStores(memoryBackend());
});
afterEach(() => {
  deviceInfo.packageName = "";
  removeKey(appKeyValueStore(), storeKeys.agreements.name);
});

describe("agreement links", () => {
  it("take the fetched value, then the stored copy, then the default page of the build's edition", () => {
    // Each source lacks the link the other has, so the result below must mix both: user from the
    // fetch, privacy from the store.
    saveValue(appKeyValueStore(), storeKeys.agreements.name, {
      cs_url: "",
      privacy_url: "https://b.example/privacy",
    });
    expect(agreementLinks(fetched)).toEqual({
      user: "https://a.example/terms",
      privacy: "https://b.example/privacy",
    });
    // With the stored copy gone and null passed as fetched, only the package name decides: this
    // one gives "cn", the other "sgp".
    removeKey(appKeyValueStore(), storeKeys.agreements.name);
    deviceInfo.packageName = "com.drav.zuvi";
    expect(agreementLinks(null).user).toMatch(/\/admin\/agreement\/cn\/user_agreement_android\.html$/);
    deviceInfo.packageName = "com.example.other";
    expect(agreementLinks(null).privacy).toMatch(/\/admin\/agreement\/sgp\/privacy_policy_android\.html$/);
  });

  it("are the same on the carrier's login page", () => {
    const terms = buildOneTapPageConfig(null, (text) => text[0]).terms.items;
    expect(terms.map((item) => item.url)).toEqual([agreementLinks(null).user, agreementLinks(null).privacy]);
  });
});
