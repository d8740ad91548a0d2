/*
 * Draws the page on which a user pays for a friend's membership. The friend and the entrance are
 * read once from the route's extra; without a usable friend only the empty state appears under the
 * app bar. The service loads the plans and holds the selected one, which a tap in
 * MemberProductChoice changes and the pay button reads. A purchase that succeeds closes the page.
 */
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { placedNodes } from "#/l10n/format/placed-nodes";
import { shownValue } from "#/lib/async-state";
import { logWarning } from "#/lib/logging";
import { BasicUser } from "#/models/user";
import { purchaseProduct } from "#/pages/store/payment/purchase";
import type { PageProps } from "#/shell/feature";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { buildAsyncContent } from "#/views/state/async-content";
import { EmptyStateView } from "#/views/state/state-views";
import { useSubmit } from "#/views/state/use-submit";
import { MemberProductChoice, MemberRights } from "./MemberProductChoice";
import { memberProductServiceProvider } from "./member-products";
import styles from "./membership.module.css";
import { membershipTexts } from "./membership-texts";

/** The friend and the entrance the page was opened with; no friend when the map does not name one. */
function giftOf(extra: unknown): { friend: BasicUser | null; entrance: string } {
  // Anything that is not an object, null included, becomes an empty map, so the reads below cannot
  // fail on it.
  const map = (typeof extra === "object" && extra !== null ? extra : {}) as Record<string, unknown>;
  const entrance = typeof map.entrance === "string" ? map.entrance : "mine_vip_center";
  try {
    const friend = BasicUser.fromJson(map);
    // An id of 0 or less counts as no friend, so no purchase can be made out to it.
    return { friend: friend.id > 0 ? friend : null, entrance };
  } catch (error) {
    // A map that cannot be read as a user still opens the page, with its entrance kept.
    logWarning("the membership gift page opened without a friend", error);
    return { friend: null, entrance };
  }
}

/** A membership for a friend: the friend, the plans to choose from, and a button that pays for them. */
export function GiveVipPage({ extra }: PageProps<Record<string, never>>) {
  const tr = useTr();
  const close = usePageResult();
  // Read at mount only, so a later change of extra cannot switch the friend during a purchase.
  const [{ friend, entrance }] = useState(() => giftOf(extra));
  const [service] = useState(() => memberProductServiceProvider("give_vip_page"));
  const state = useAtomValue(service.state);
  const { run, busy } = useSubmit();
  useEffect(() => void service.load(), [service]);
  const selected = shownValue(state)?.selectedProduct ?? null;

  const give = async () => {
    if (!friend || !selected) return;
    // The third argument names the receiver here, where the user's own purchases pass
    // "membership".
    const given = await run(() => purchaseProduct(selected.productInfo.id, entrance, { giftTo: friend.id }));
    // Otherwise the page stays open with the same plan selected, ready for another try.
    if (given) close();
  };

  return (
    <div className={styles.givePage}>
      {buildAppBar(() => close(), { title: tr(membershipTexts.pickerTitle) })}
      {friend ? (
        <div className={styles.giveBody}>
          <div className={styles.friend}>
            <AvatarImage src={friend.avatar} width={48} height={48} />
            <span>
              {placedNodes(tr(membershipTexts.giftTo), { name: <strong>{friend.nickname}</strong> })}
            </span>
          </div>
          {buildAsyncContent(state, (info) => (
            <>
              <MemberProductChoice service={service} info={info} />
              <MemberRights rights={info.selectedProduct?.rights ?? []} />
            </>
          ))}
          <button
            type="button"
            className={styles.openButton}
            disabled={busy || !selected}
            onClick={() => void give()}
          >
            {tr(membershipTexts.giveButton)} ({selected?.priceInfo.priceDesc ?? ""})
          </button>
        </div>
      ) : (
        <EmptyStateView text={tr(membershipTexts.noFriend)} />
      )}
    </div>
  );
}
