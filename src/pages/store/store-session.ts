import { dropCoinAccount } from "#/services/coins/coin-account";
import { dropGiftPanelData } from "./gift/gift-shelves";
import { dropMemberProducts } from "./membership/member-products";

/** Forgets what the store loaded for the user who signed out. */
export function dropStoreData(): void {
  dropCoinAccount();
  dropGiftPanelData();
  dropMemberProducts();
}
