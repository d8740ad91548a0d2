/*
 * Draws the panel from which gifts are chosen and sent, on top of three shared sources: the
 * scene's send service, the shelves and the coin balance. The service owns the chosen gift, the
 * count and the receivers; cells and pickers write to it, and the components redraw from its state
 * atom. Opening the panel sets the receivers and asks for fresh shelves and coins, and once
 * shelves are there a gift may be preselected. A send passes through the service's check, then the
 * wish dialog for a bless gift, and last the give itself.
 */
import { useAtomValue } from "jotai";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { placedNodes } from "#/l10n/format/placed-nodes";
import { shownValue } from "#/lib/async-state";
import type { GiftReceiver, GiftScene } from "#/models/gift-scene";
import { currentEnvConfig } from "#/net/env-config";
import { showCoinRechargeSheet } from "#/pages/store/payment/show-recharge-sheet";
import { myBalanceInfoProvider, refreshCoinAccount } from "#/services/coins/coin-account";
import { openWebViewPage } from "#/shell/navigation/shortcuts";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { DebouncedTapHost } from "#/views/buttons/DebouncedTapHost";
import { defaultDebounceMs } from "#/views/buttons/debounce-timer";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { AppPopupMenuButton } from "#/views/small/AppPopupMenuButton";
import { errorMessageOf } from "#/views/state/error-message";
import { ErrorStateView } from "#/views/state/state-views";
import { w } from "#/views/theme/units";
import { showGiftBlessDialog } from "./GiftBlessDialog";
import { backpackTabType, type Gift, type GiftTab } from "./gift-models";
import styles from "./gift-panel.module.css";
import {
  buildGiftSendHint,
  giftCountOptions,
  initialGiftTab,
  maySendGift,
  preselectedGift,
} from "./gift-panel-choice";
import { giftPanelDataProvider, invalidateGiftPanelData } from "./gift-shelves";
import { giftTexts } from "./gift-texts";
import { type SendGiftService, useSendGiftService } from "./send-gift-service";

/**
 * Leaving out an optional field equals giving none: GiftPanel fills in an empty list of candidates
 * and -1 for the tab and the gift.
 */
export interface GiftPanelProps {
  readonly scene: GiftScene;
  readonly candidateUsers?: readonly GiftReceiver[];
  /** The tab type to open on; -1 for none. */
  readonly giftTab?: number;
  /** A gift to choose at once; -1 for none. */
  readonly selectedGiftId?: number;
}

/**
 * Built once for the module; the indexes serve as stable keys, as the placeholders never change
 * order.
 */
const loadingCells = Array.from({ length: 50 }, (_, index) => index);

function LoadingGrid() {
  return (
    <div className={styles.grid} data-testid="gift-loading-grid">
      {loadingCells.map((cell) => (
        <div key={cell} className={styles.shimmerCell} />
      ))}
    </div>
  );
}

/**
 * Holds no state of its own: the parent says whether it is selected. The count is compared with 0
 * before it is drawn, because a bare 0 in JSX would appear as text.
 */
function GiftCell({ gift, selected, onTap }: { gift: Gift; selected: boolean; onTap: () => void }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className={selected ? `${styles.cell} ${styles.cellSelected}` : styles.cell}
      aria-pressed={selected}
      aria-label={gift.name}
      onClick={onTap}
    >
      <AppNetworkImage source={gift.icon} width={w(54)} height={w(54)} />
      <span className={styles.cellName}>{gift.name}</span>
      {gift.isFreeGift ? (
        <span className={styles.cellFree}>{tr(giftTexts.free)}</span>
      ) : (
        <span className={styles.cellPrice}>
          <AppNetworkImage source="assets/images/ic_coin.webp" width={w(14)} height={w(14)} />
          {gift.price}
        </span>
      )}
      {gift.count > 0 && <span className={styles.cellCount}>x{gift.count}</span>}
      {gift.badge && (
        <span className={styles.cellBadge}>
          <AppNetworkImage source={gift.badge} height={w(16)} />
        </span>
      )}
    </button>
  );
}

/**
 * Marks the cell whose id equals the service's chosen gift. A tap also tells the service whether
 * the gift came from the backpack, which is judged by the type of the tab being tapped and not by
 * the gift.
 */
function TabPage({
  tab,
  service,
  selectedId,
}: {
  tab: GiftTab;
  service: SendGiftService;
  selectedId: number | null;
}) {
  const tr = useTr();
  if (tab.gifts.length === 0) return <div className={styles.emptyTab}>{tr(giftTexts.noGifts)}</div>;
  return (
    <div className={styles.grid}>
      {tab.gifts.map((gift) => (
        <GiftCell
          key={gift.id}
          gift={gift}
          selected={gift.id === selectedId}
          onTap={() => service.selectGift(gift, tab.tabType === backpackTabType)}
        />
      ))}
    </div>
  );
}

function HintStrip({ gift, count }: { gift: Gift | null; count: number }) {
  const tr = useTr();
  // Rebuilt when the gift, the count or the language function changes, so the coin and charm parts
  // follow the count picker.
  const line = useMemo(() => {
    if (!gift) return <span className={styles.hintGrey}>{tr(giftTexts.selectGift)}</span>;
    const { coinPart, charmPart } = buildGiftSendHint(gift, count, {
      coins: tr(giftTexts.hintCoins),
      charm: tr(giftTexts.hintCharm),
    });
    // With neither part to show, a space is returned in place of the sentence. If just one part is
    // empty the sentence is still built, with an empty span in that place.
    if (!coinPart && !charmPart) return " ";
    return placedNodes(tr(giftTexts.hint), {
      gift: gift.name,
      coins: <span className={styles.hintCoins}>{coinPart}</span>,
      charm: <span className={styles.hintCharm}>{charmPart}</span>,
    });
  }, [gift, count, tr]);
  return (
    <div className={styles.hint} data-testid="gift-hint">
      {line}
    </div>
  );
}

/** The count menu's height: four rows of 32 with a divider of 1 between them. */
const countMenuHeight = 4 * 32 + 3;

/** The count's face and its menu, which opens above it: the panel stands on the screen's bottom edge. */
function CountPicker({ service, count }: { service: SendGiftService; count: number }) {
  // The offset lifts the menu by its own height and a gap: 4 * 32 + 3 is 131, plus 6 makes 137
  // units upwards. If the rows change height or number, countMenuHeight has to change with them.
  const tr = useTr();
  return (
    <AppPopupMenuButton
      label={`${tr(giftTexts.count)} ${count}`}
      items={giftCountOptions.map((option) => [option, String(option)] as const)}
      onSelected={(option) => service.setGiftCount(option)}
      offset={{ x: "0px", y: `calc(-1 * ${w(countMenuHeight + 6)})` }}
      child={
        <span className={styles.countFace}>
          <svg viewBox="0 0 12 12" className={styles.countArrow} aria-hidden="true">
            <path d="M2 8l4-4 4 4" fill="none" stroke="currentColor" strokeWidth="1.6" />
          </svg>
          {count}
        </span>
      }
    />
  );
}

/** The send button's work: the check, the wish of a bless gift, then the give. */
async function sendChosenGift(service: SendGiftService): Promise<void> {
  // The check comes first, so nobody is asked to type a wish for a gift that cannot be sent.
  if (!service.checkGiftSendable()) return;
  // Read from the service at the moment of the tap, not from a rendered value, so it is the gift
  // the check has just looked at.
  const gift = service.params.gift;
  if (gift?.isBlessGift) {
    const bless = await showGiftBlessDialog(gift);
    // Only undefined means the dialog was dismissed, and then nothing is sent. An empty string is
    // a confirmed empty wish and goes on to the send, so a plain falsy test would wrongly drop it.
    if (bless === undefined) return;
    await service.sendGift(bless);
    return;
  }
  // Only a wish is ever handed over; gift, count and receivers come from the service's own state.
  await service.sendGift();
}

function BottomBar({ service, nobilityLevel }: { service: SendGiftService; nobilityLevel: number }) {
  const tr = useTr();
  const { gold } = useAtomValue(myBalanceInfoProvider);
  // Subscribing here lets the bar switch as soon as another gift is chosen: maySendGift decides
  // between the count and send buttons and the upgrade button, from the gift and the user's
  // nobility level.
  const params = useAtomValue(service.state);
  return (
    <div className={styles.bottomBar}>
      <AppNetworkImage source="assets/images/ic_coin.webp" width={w(24)} height={w(24)} />
      <span className={styles.balance} data-testid="gift-panel-balance">
        {String(gold)}
      </span>
      <button
        type="button"
        className={styles.rechargeButton}
        onClick={() => showCoinRechargeSheet("gift_panel")}
      >
        {tr(giftTexts.recharge)}
      </button>
      <span className={styles.flexGap} />
      {maySendGift(params.gift, nobilityLevel) ? (
        <div className={styles.sendBlock}>
          <CountPicker service={service} count={params.count} />
          <DebouncedTapHost
            intervalMs={defaultDebounceMs}
            builder={(debouncer) => (
              <button
                type="button"
                className={styles.sendButton}
                onClick={() => debouncer.run(() => void sendChosenGift(service))}
              >
                {tr(giftTexts.send)}
              </button>
            )}
          />
        </div>
      ) : (
        <button
          type="button"
          className={styles.upgradeButton}
          onClick={() => void openWebViewPage(`${currentEnvConfig().h5BaseUrl}/noble/index`, "")}
        >
          {tr(giftTexts.upgrade)}
        </button>
      )}
    </div>
  );
}

/** The tabs, the hint, the swipeable tab pages and the bottom bar. */
function PanelBody({
  tabs,
  nobilityLevel,
  service,
  giftTab,
  selectedGiftId,
}: {
  tabs: readonly GiftTab[];
  nobilityLevel: number;
  service: SendGiftService;
  giftTab: number;
  selectedGiftId: number;
}) {
  const params = useAtomValue(service.state);
  // Worked out on each render, since the tabs can change while the panel is open. Only its index
  // is used here.
  const initial = initialGiftTab(tabs, giftTab, selectedGiftId);
  // This index both highlights a tab and limits which pages have content: at 2, pages 1, 2 and 3
  // are filled. The other pages stay as empty boxes, so that index times width still points at the
  // right page.
  const [current, setCurrent] = useState(initial.index);
  const pages = useRef<HTMLDivElement>(null);
  // A new initial tab (the shelves arrived and hold the asked gift) starts the pages again there.
  useLayoutEffect(() => {
    // useState takes its initial value on the first render only, so a later index has to be set by
    // hand.
    setCurrent(initial.index);
    const box = pages.current;
    // Set directly in a layout effect, so the pages are in place before the browser paints and no
    // slide is seen. The effect depends on the index alone: reloaded shelves that give the same
    // index leave the user on the tab they have moved to.
    if (box) box.scrollLeft = initial.index * box.clientWidth;
  }, [initial.index]);

  // Marks the tab at once and lets the pages glide after it. The glide raises scroll events as
  // well, so followSwipe runs during it and ends on the same index.
  const showTab = (index: number) => {
    setCurrent(index);
    const box = pages.current;
    box?.scrollTo({ left: index * box.clientWidth, behavior: "smooth" });
  };
  // The way back from scrolling to tabs: the page nearest to the scroll position becomes the
  // current one.
  const followSwipe = () => {
    const box = pages.current;
    // A box without width would make the division 0 / 0, and the resulting NaN would be stored as
    // the current tab.
    if (!box || box.clientWidth === 0) return;
    // The switch falls at half a page: with pages 400 wide, a position of 590 gives 1.475 and tab
    // 1, while 610 gives 1.525 and tab 2.
    const index = Math.round(box.scrollLeft / box.clientWidth);
    // Scroll events come in quick succession, and state is set only when the nearest page differs.
    if (index !== current) setCurrent(index);
  };

  return (
    <>
      <div className={styles.tabBar} role="tablist">
        {tabs.map((tab, index) => (
          <button
            type="button"
            role="tab"
            aria-selected={index === current}
            key={tab.tabId}
            className={index === current ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => showTab(index)}
          >
            {tab.tabName}
          </button>
        ))}
      </div>
      <HintStrip gift={params.gift} count={params.count} />
      <div className={styles.pages} ref={pages} onScroll={followSwipe} data-testid="gift-pages">
        {tabs.map((tab, index) => (
          <div key={tab.tabId} className={styles.page} role="tabpanel" aria-label={tab.tabName}>
            {/* Only the tab on screen and its neighbours are drawn: a swipe reaches no empty page. */}
            {Math.abs(index - current) <= 1 && (
              <TabPage tab={tab} service={service} selectedId={params.gift?.id ?? null} />
            )}
          </div>
        ))}
      </div>
      <BottomBar service={service} nobilityLevel={nobilityLevel} />
    </>
  );
}

/**
 * The gift panel of a scene: the shelves as tabs of gift grids, the
 * receivers (not in a private chat), the coins and the send. It stays open
 * after a send, so the user can send again at once.
 */
export function GiftPanel({ scene, candidateUsers = [], giftTab = -1, selectedGiftId = -1 }: GiftPanelProps) {
  const tr = useTr();
  const service = useSendGiftService(scene);
  const params = useAtomValue(service.state);
  const shelves = useAtomValue(giftPanelDataProvider.state);
  // The layout below tests this value before the error state, so a failed load shows its error
  // only when there are no shelves to display.
  const tabs = shownValue(shelves);

  // Once per opening: later changes of the candidates choose nobody again.
  const [firstReceivers] = useState(() => candidateUsers.slice(0, 1).map((user) => user.id));
  // Runs on opening and again only if the service changes. firstReceivers lives in state to keep
  // one identity; an array made on each render would restart this effect every time and invalidate
  // the shelves over and over.
  useEffect(() => {
    // Holds one id at most, and an empty list when there are no candidates, which clears receivers
    // the service may still have.
    service.setGiftReceivers(firstReceivers);
    invalidateGiftPanelData();
    refreshCoinAccount();
  }, [service, firstReceivers]);

  useEffect(() => {
    // Waits for the shelves, and leaves an existing choice alone, so shelves that arrive again do
    // not replace the gift the user has picked. The service is read directly, so a change of gift
    // does not trigger this effect.
    if (!tabs || service.params.gift) return;
    const preselected = preselectedGift(tabs.tabs ?? [], selectedGiftId);
    // When nothing is found the gift stays unset and the hint strip keeps asking for one.
    if (preselected) service.selectGift(preselected.gift, preselected.fromPacket);
  }, [tabs, selectedGiftId, service]);

  const gift = params.gift;
  // This hides just the row of avatars; the first candidate is set as receiver in a private chat
  // too.
  const showsRecipients = scene.kind !== "privateChat";
  // A group chat opened without candidates is labelled as sending to everyone; as soon as one
  // candidate is given, the label is the ordinary one followed by the avatars.
  const forAll = scene.kind === "groupChat" && candidateUsers.length === 0;
  return (
    <div className={styles.panel} data-testid="gift-panel">
      {gift?.bannerImg && gift.bannerLink && (
        <button
          type="button"
          className={styles.banner}
          onClick={() => void openWebViewPage(gift.bannerLink ?? "", gift.bannerTitle ?? "")}
        >
          <AppNetworkImage source={gift.bannerImg} width="100%" height="100%" fit="cover" />
        </button>
      )}
      <div className={styles.sheet}>
        {showsRecipients && (
          <div className={styles.recipients}>
            <span className={styles.recipientsLabel}>
              {tr(forAll ? giftTexts.sendToAll : giftTexts.sendTo)}
            </span>
            {candidateUsers.map((user) => {
              // Taken from the service's state, so the highlight shows exactly whom the service
              // holds as receivers.
              const chosen = params.receiverIds.includes(user.id);
              // With a single candidate a tap does nothing, so the only receiver cannot be
              // switched off; toggling starts at two.
              return (
                <button
                  type="button"
                  key={user.id}
                  aria-pressed={chosen}
                  aria-label={`${tr(giftTexts.sendTo)} ${user.id}`}
                  className={chosen ? `${styles.recipient} ${styles.recipientChosen}` : styles.recipient}
                  onClick={() => candidateUsers.length > 1 && service.toggleGiftReceiver(user.id)}
                >
                  <AvatarImage src={user.avatar} width={w(28)} height={w(28)} />
                </button>
              );
            })}
          </div>
        )}
        <div className={styles.shelves}>
          {tabs ? (
            <PanelBody
              tabs={tabs.tabs ?? []}
              nobilityLevel={tabs.nobilityLevel}
              service={service}
              giftTab={giftTab}
              selectedGiftId={selectedGiftId}
            />
          ) : shelves.state === "error" ? (
            <ErrorStateView text={errorMessageOf(shelves.error)} />
          ) : (
            <LoadingGrid />
          )}
        </div>
      </div>
    </div>
  );
}
