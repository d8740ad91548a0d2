/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
export const WalletPage = () => import("./wallet/WalletPage").then((m) => m.WalletPage);
export const ConsumptionRecordsPage = () =>
  import("./wallet/ConsumptionRecordsPage").then((m) => m.ConsumptionRecordsPage);
export const DressupShopPage = () => import("./dressup/DressupShopPage").then((m) => m.DressupShopPage);
export const DressupListPage = () => import("./dressup/DressupListPage").then((m) => m.DressupListPage);
export const MembershipCenterPage = () =>
  import("./membership/MembershipCenterPage").then((m) => m.MembershipCenterPage);
export const GiveVipPage = () => import("./membership/GiveVipPage").then((m) => m.GiveVipPage);
export const SuperMemberPage = () => import("./membership/SuperMemberPage").then((m) => m.SuperMemberPage);
export const GiftWallPage = () => import("./gift/GiftWallPage").then((m) => m.GiftWallPage);
export const MyOutfitsPage = () => import("./dressup/MyOutfitsPage").then((m) => m.MyOutfitsPage);
