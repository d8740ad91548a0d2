import { dropGiftPanelData } from "./gift/gift-shelves";
import { dropMemberProducts } from "./membership/member-products";
import { dropCoinAccount } from "./wallet/coin-account";

/** Forgets what the store loaded for the user who signed out. */
export function dropStoreData(): void {
  dropCoinAccount();
  dropGiftPanelData();
  dropMemberProducts();
}
