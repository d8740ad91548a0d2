import { createElement } from "react";
import { eventBusOn } from "#/lib/events";
import { installPaymentConfirmation } from "#/platform/payment/payment-confirmation";
import { currentUserData } from "#/services/user-profile/current-user-profile";
import { type Feature, lazyPage, lazyView, pageLoaders } from "#/shell/feature";
import { featureHooks } from "#/shell/feature-hooks";
import {
  ChargeRoute,
  ConsumptionRecordsRoute,
  DressupDetailRoute,
  DressupListRoute,
  DressupShopRoute,
  GiftWallRoute,
  GiveVipRoute,
  MembershipRoute,
  SuperMemberRoute,
} from "#/shell/routes/route-table";
import { DressupChangedEvent } from "./dressup/dressup-changed-event";
import { membershipRightsOf } from "./membership/membership-rights";

const page = pageLoaders(() => import("./page-loaders"));

// Not suspending: the first opening shows the panel as soon as its code is in, not after React's reveal throttle.
const LazyGiftPanel = lazyView(() => import("./gift/GiftPanel").then((m) => m.GiftPanel));

/** Coins, gifts and the purchase sheets: the wallet, its records, the gift panel, recharge and membership. */
export const storeFeature: Feature = {
  name: "store",
  pages: [
    lazyPage(ChargeRoute, page("WalletPage")),
    lazyPage(ConsumptionRecordsRoute, page("ConsumptionRecordsPage")),
    lazyPage(DressupShopRoute, page("DressupShopPage")),
    lazyPage(DressupListRoute, page("DressupListPage")),
    lazyPage(MembershipRoute, page("MembershipCenterPage")),
    lazyPage(GiveVipRoute, page("GiveVipPage")),
    lazyPage(SuperMemberRoute, page("SuperMemberPage")),
    lazyPage(GiftWallRoute, page("GiftWallPage")),
    lazyPage(DressupDetailRoute, page("MyOutfitsPage")),
  ],
  hooks: {
    renderGiftPanel: (scene, _close, choice) =>
      createElement(LazyGiftPanel, {
        scene,
        candidateUsers: choice?.receivers,
        giftTab: choice?.giftTab,
        selectedGiftId: choice?.giftId,
      }),
    // The shelves are asked for once the code is in, so that both are there by the first tap.
    preloadGiftPanel: () =>
      LazyGiftPanel.preload()
        .then(() => import("./gift/gift-shelves"))
        .then((m) => m.fetchGiftShelvesAhead()),
    showMembershipSheet(entrance, rightsType, rootEntrance) {
      void import("./membership/MembershipSheet").then((m) =>
        m.showMembershipSheet(entrance ?? "", rightsType, rootEntrance),
      );
      return true;
    },
  },
  room: () => import("./room-contribution").then((m) => m.storeRoomContribution),
  deepLinkActions: {
    charge_dialog: ({ entrance }) => {
      void import("./payment/show-recharge-sheet").then((m) =>
        m.showCoinRechargeSheet(entrance ?? "charge_dialog"),
      );
      return true;
    },
    membership_dialog: ({ query, entrance }) => {
      featureHooks().showMembershipSheet(entrance, membershipRightsOf(query.get("rid") ?? "0"));
      return true;
    },
  },
  sessionListeners: {
    store: {
      // Coins, shelves and plans are the signed-out user's: the next user loads their own.
      onSignedOut: () => void import("./store-session").then((m) => m.dropStoreData()),
    },
  },
  globalListeners: () => {
    installPaymentConfirmation(async (purchase) =>
      (await import("./payment/DemoPaymentDialog")).confirmDemoPayment(purchase),
    );
    // What the user wears shows everywhere "me" is drawn once the profile is fetched again.
    eventBusOn(DressupChangedEvent, () => void currentUserData().refresh());
  },
};
