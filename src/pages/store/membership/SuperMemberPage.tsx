/*
 * Draws a two-tab membership page over one shared plan service. The tab index, held here, picks
 * both the highlighted tab and the entry of `looks` that styles the header, the level box and the
 * gap above the panel; the plans and benefits below are the same for both tabs. On opening, the
 * page asks the service to load, and the service's atom brings the result back through a
 * subscription. The benefits are fixed texts and don't wait for that request. Tapping one opens a
 * small dialog with its name, while the gift button hands over to the friend picker.
 */
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { localText, useTr } from "#/l10n/app-language";
import { controlNames } from "#/l10n/control-names";
import { currentUserProfileProvider } from "#/services/user-profile/current-user-profile";
import { usePageResult } from "#/shell/routes/page-result";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { buildAsyncContent } from "#/views/state/async-content";
import { w } from "#/views/theme/units";
import { MemberProductChoice } from "./MemberProductChoice";
import { memberProductServiceProvider } from "./member-products";
import { pickMembershipFriend } from "./membership-links";
import { membershipTexts } from "./membership-texts";
import styles from "./super-member.module.css";
import { superMemberTexts } from "./super-member-texts";

/** What each tab's look is made of: pictures, the accent and the second line's colour, the panel's top gap. */
const looks = [
  {
    header: "bg_header_vip",
    card: "card_common_vip",
    levelBox: "bg_card_vip",
    accent: "#7D5119",
    second: "#7D5119",
    gap: "calc(140 * var(--w))",
  },
  {
    header: "header_super_vip",
    card: "card_super_vip",
    levelBox: "bg_card_super_vip",
    accent: "#97FBF8",
    second: "rgba(255, 255, 255, 0.5)",
    gap: "calc(302 * var(--w) - env(safe-area-inset-top))",
  },
] as const;
/**
 * The looks hold bare file names, so "bg_header_vip" becomes "assets/images/bg_header_vip.webp". A
 * name with its own folder or extension would give a wrong path.
 */
const picture = (name: string) => `assets/images/${name}.webp`;

/**
 * `name` arrives as finished text, already put into the user's language by the page, so it doesn't
 * change while the dialog is open.
 */
function BenefitDialog({ name }: { name: string }) {
  const route = useCurrentRoute();
  // This id has to sit on the title element, because the dialog is opened with `namedByTitle` and
  // takes its name from there.
  const titleId = useDialogTitleId();
  // The button pops the dialog's own route and passes no result. With no current route the
  // optional call makes the tap do nothing.
  return (
    <div className={styles.benefitDialog}>
      <span id={titleId} className={styles.benefitDialogTitle}>
        {name}
      </span>
      <button type="button" className={styles.okButton} onClick={() => route?.pop()}>
        {localText(superMemberTexts.ok)}
      </button>
    </div>
  );
}

/** The dialog of one benefit: its name and "OK". */
function showBenefitDialog(name: string): void {
  // `DialogCentre` wraps the content here, so `BenefitDialog` draws just its own box. The promise
  // is dropped with `void` because the dialog has no answer to wait for.
  void showDialog(
    <DialogCentre>
      <BenefitDialog name={name} />
    </DialogCentre>,
    { name: namedByTitle },
  );
}

/** A link of the level box: its text and an arrow, in the tab's accent; it leads nowhere yet. */
function LevelLink({ text, color }: { text: string; color: string }) {
  // A plain span, so it takes neither focus nor a click. The caller passes text that is already
  // translated; just the arrow is added here.
  return (
    <span className={styles.levelLink} style={{ color }}>
      {text} ›
    </span>
  );
}

/** The member and super member presentation: the user's card, a level box, the plans and thirteen benefits. */
export function SuperMemberPage() {
  const tr = useTr();
  // Both round buttons, back and close, leave through this function without a result. They call it
  // inside an arrow function, since passing it straight to `onClick` would hand it the click event
  // as the page's result.
  const close = usePageResult();
  const [tab, setTab] = useState(0);
  // The initializer runs when the page mounts and the instance is then kept, so the atom read
  // below, the effect and `MemberProductChoice` all work on the same service. Looking it up on
  // every render would switch to a new, unloaded service once `dropMemberProducts` has cleared the
  // map. With no right given, the key is "vip:" and the service has no preferred right, so a first
  // load chooses the first plan.
  const [service] = useState(() => memberProductServiceProvider("vip"));
  // The plans and the chosen one live in the service's atom, not in page state; `load` and
  // `select` replace the whole value there.
  const plans = useAtomValue(service.state);
  // Null while no profile is known: the user card is then left out, but the level box below it
  // still shows. Within a profile the user may be missing too, which gives an empty name and
  // avatar source.
  const profile = useAtomValue(currentUserProfileProvider);
  // Plans are fetched again on each mount, even when the shared service still holds some from an
  // earlier visit. `void` keeps the promise from being returned, as React would take a returned
  // value for a cleanup function. Dropping it loses no request error, because `load` catches a
  // failure and stores it in the atom.
  useEffect(() => void service.load(), [service]);
  // `tab` is an index into `superMemberTexts.tabs`, so titles and looks must stand in the same
  // order: 0 takes the first look, 1 the second. A third title without a look of its own would
  // fall back to the first.
  const look = looks[tab] ?? looks[0];

  // Only the plan choice goes through `buildAsyncContent`, so a slow or failed request leaves the
  // header, benefits and foot in place. Tabs and benefits use the text at index 2 as their React
  // key, which therefore has to be unique within each list.
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <AppNetworkImage source={picture(look.header)} width="100%" height="100%" fit="cover" />
        <div className={styles.headerContent}>
          {profile && (
            <div className={styles.userCard}>
              <AppNetworkImage source={picture(look.card)} width="100%" height="100%" fit="fill" />
              <div className={styles.userRow}>
                <AvatarImage src={profile.user?.avatar ?? ""} width={48} height={48} />
                <div className={styles.userText}>
                  <span className={styles.userName}>{profile.user?.nickname ?? ""}</span>
                  <span className={styles.userLine}>{tr(superMemberTexts.noMembership)}</span>
                </div>
              </div>
              <span className={styles.vip}>VIP</span>
            </div>
          )}
          <div className={styles.levelBox}>
            <AppNetworkImage source={picture(look.levelBox)} width="100%" height="100%" fit="fill" />
            <div className={styles.levelRows}>
              <div className={styles.levelRow} style={{ color: look.accent }}>
                <span>Lv2</span>
                <span className={styles.progress}>
                  <span className={styles.progressFill} style={{ background: look.accent }} />
                </span>
                <span>Lv3</span>
                <LevelLink text={tr(superMemberTexts.upgradeGuide)} color={look.accent} />
              </div>
              <div className={styles.levelRow}>
                <span style={{ color: look.second }}>{tr(superMemberTexts.growthNeeded)}</span>
                <LevelLink text={tr(superMemberTexts.growthDetails)} color={look.accent} />
              </div>
            </div>
          </div>
        </div>
      </div>
      <div className={styles.front}>
        <div className={styles.tabRow}>
          <button
            type="button"
            className={styles.roundButton}
            aria-label={tr(controlNames.back)}
            onClick={() => close()}
          >
            ‹
          </button>
          <div className={styles.tabs} role="tablist">
            {superMemberTexts.tabs.map((title, index) => (
              <button
                type="button"
                role="tab"
                key={title[2]}
                aria-selected={index === tab}
                className={index === tab ? `${styles.tab} ${styles.tabChosen}` : styles.tab}
                onClick={() => setTab(index)}
              >
                {tr(title)}
              </button>
            ))}
          </div>
          <button
            type="button"
            className={styles.roundButton}
            aria-label={tr(controlNames.close)}
            onClick={() => close()}
          >
            ×
          </button>
        </div>
        <div className={styles.panel}>
          <div className={styles.panelGap} style={{ height: look.gap }} />
          <div className={styles.panelBox}>
            {buildAsyncContent(plans, (info) => (
              <MemberProductChoice service={service} info={info} />
            ))}
            <div className={styles.gridTitle}>
              <span className={styles.line} />
              {tr(superMemberTexts.benefitsTitle)}
              <span className={`${styles.line} ${styles.lineMirrored}`} />
            </div>
            <div className={styles.benefitGrid}>
              {superMemberTexts.benefits.map((benefit) => (
                <button
                  type="button"
                  key={benefit[2]}
                  className={styles.benefit}
                  onClick={() => showBenefitDialog(tr(benefit))}
                >
                  <span className={styles.benefitIcon}>
                    <AppNetworkImage source="assets/images/ic_beer.webp" width={w(28)} height={w(28)} />
                  </span>
                  {tr(benefit)}
                </button>
              ))}
            </div>
          </div>
        </div>
        <div className={styles.foot}>
          <div className={styles.footButtons}>
            <button type="button" className={styles.footGift} onClick={() => void pickMembershipFriend()}>
              {tr(membershipTexts.giftFriend)}
            </button>
            {/* Subscribing here is not offered yet: the button is shown as the page is drawn. */}
            <button type="button" className={styles.footOpen}>
              {tr(membershipTexts.subscribe)}
            </button>
          </div>
          <span className={styles.footText}>{tr(superMemberTexts.agreement)}</span>
        </div>
      </div>
    </div>
  );
}
