/*
 * Draws the About page and runs its two kinds of version check. The automatic check, once after
 * mounting, writes only the status text in the update row. A tap on that row checks again and ends
 * in a toast or, when a newer version exists, in `offer`, whose presence mounts the update dialog.
 * Confirming there turns the offer's download address into one the URL launcher may open. The
 * agreement words at the bottom open web pages whose addresses come from the latest agreements
 * known at that render.
 */
import { useAtomValue } from "jotai";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { type Tri, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { errorMessageUnlessSilent } from "#/net/api-errors";
import { deviceInfo } from "#/platform/device-info";
import { launchUrlDefault } from "#/platform/url-launcher/url-launcher";
import { agreementLinks, agreementTitles, latestAgreementsAtom } from "#/services/auth/agreements";
import { openWebViewPage } from "#/shell/navigation/shortcuts";
import { ThirdInfoListRoute, ThirdLibListRoute } from "#/shell/routes/route-table";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { popIfMounted, useCurrentRoute } from "#/views/dialog/current-route";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { AgreementLinkText, agreementLink } from "#/views/small/AgreementLinkText";
import { argb, colors, sp, w } from "#/views/theme/units";
import { ArrowRight, ImgZuvi } from "./AboutArt";
import styles from "./about.module.css";

/** The app's one logo, the same picture the rest of the app shows. */
const appLogo = "assets/images/logo.webp";

import { aboutTexts } from "./about-texts";
import { UpdateDialog } from "./UpdateDialog";
import { checkVersion, updateAddress, type VersionCheckResult } from "./version-check";

/**
 * A row with `onTap` becomes a real button, reachable by keyboard; one without, such as the
 * current version, stays a plain box with the same look.
 */
function Row({
  label,
  value,
  onTap,
  arrow,
}: {
  label: string;
  value?: ReactNode;
  onTap?: () => void;
  arrow?: boolean;
}) {
  const content = (
    <>
      <span>{label}</span>
      <span style={{ display: "flex", alignItems: "center", gap: w(4), color: "#666" }}>
        {value}
        {arrow && <ArrowRight />}
      </span>
    </>
  );
  // Shared by the button and the box, so it also resets the browser's button border, font and
  // alignment. `borderBottom` has to follow `border`, since the shorthand applied later would
  // erase the line.
  const style = {
    display: "flex",
    justifyContent: "space-between",
    alignItems: "center",
    width: "100%",
    height: w(52),
    padding: `0 ${w(16)}`,
    boxSizing: "border-box" as const,
    background: "rgba(255,255,255,0.8)",
    border: "none",
    borderBottom: "1px solid #eee",
    fontFamily: "inherit",
    fontSize: sp(15),
    color: argb(colors.dark),
    textAlign: "left" as const,
  };
  return onTap ? (
    <button type="button" onClick={onTap} style={{ ...style, cursor: "pointer" }}>
      {content}
    </button>
  ) : (
    <div style={style}>{content}</div>
  );
}

/** A word of the agreement line as a small text button; all words share one baseline and bottom line. */
function AgreementWord({ text, onTap }: { text: string; onTap?: () => void }) {
  // Words without a handler are buttons too, so that they get the same box as the links and stay
  // on one line with them; only the link class differs.
  return (
    <button
      type="button"
      onClick={onTap}
      className={onTap ? `${styles.agreementWord} ${styles.agreementLink}` : styles.agreementWord}
    >
      {text}
    </button>
  );
}

export function AboutPage() {
  const tr = useTr();
  const route = useCurrentRoute();
  // Keeps the text in all its languages and translates it while rendering, so a status already
  // shown follows a change of language. Null, before the first check starts, draws an empty text.
  const [statusText, setStatusText] = useState<Tri | null>(null);
  // Non-null exactly while the update dialog shows.
  const [offer, setOffer] = useState<VersionCheckResult | null>(null);
  const latestAgreements = useAtomValue(latestAgreementsAtom);
  // Outlives a repeated run of the effect, as React's strict mode does in development, so only one
  // automatic check is sent.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setStatusText(aboutTexts.loading);
    void checkVersion().then((outcome) => {
      if (outcome.kind === "error") setStatusText(aboutTexts.error);
      else setStatusText(outcome.result.isLatestVersion ? aboutTexts.upToDate : aboutTexts.newVersionFound);
    });
  }, []);

  // Passing true shows the shared loading overlay during the request. The outcome never touches
  // `statusText`, which keeps what the automatic check found.
  const manualCheck = async () => {
    const outcome = await checkVersion(true);
    if (outcome.kind === "error") showToast(errorMessageUnlessSilent(outcome.error));
    else if (outcome.result.isLatestVersion) showToast(tr(aboutTexts.upToDate));
    else setOffer(outcome.result);
  };

  // Keeps one identity across renders, because the dialog's effect depends on it and would
  // otherwise register its back handler again after each render.
  const closeOffer = useCallback(() => setOffer(null), []);
  const confirmUpdate = () => {
    if (!offer) return;
    const address = updateAddress(offer.downloadUrl);
    // The phone's browser or installer takes over the package download.
    if (!address || !launchUrlDefault(address)) showToast(tr(aboutTexts.badAddress));
    // An optional offer closes after confirming whether or not the address opened; a forced one
    // stays up.
    if (!offer.needForceUpdate) setOffer(null);
  };

  // The addresses are worked out at the tap, so agreements that arrived after the first render are
  // used.
  const openAgreement = (kind: "user" | "privacy") =>
    void openWebViewPage(agreementLinks(latestAgreements)[kind], tr(agreementTitles[kind]));
  // The same translated line goes to the link builders and to the text view, so both work on one
  // language's wording.
  const line = tr(aboutTexts.agreementLine);
  const linkTo = (kind: "user" | "privacy") =>
    agreementLink(line, tr(agreementTitles[kind]), () => openAgreement(kind), {
      // Replaces the drawing of a link word, so the button inside has to carry the tap itself.
      spanBuilder: (word) => <AgreementWord text={word} onTap={() => openAgreement(kind)} />,
    });

  return (
    <main
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        // The background sits below the content, not below the page.
        isolation: "isolate",
      }}
    >
      <div style={{ position: "absolute", inset: 0, zIndex: -1 }}>
        <ImgZuvi />
      </div>
      {buildAppBar(() => popIfMounted(route), { title: tr(aboutTexts.title) })}
      <div style={{ display: "flex", justifyContent: "center", padding: `${w(32)} 0` }}>
        <AppNetworkImage
          source={appLogo}
          width={w(88)}
          height={w(88)}
          borderRadius={w(22)}
          {...withoutStateViews}
        />
      </div>
      <Row label={tr(aboutTexts.currentVersion)} value={deviceInfo.version} />
      <Row
        label={tr(aboutTexts.checkForUpdates)}
        value={<span data-testid="version-status">{statusText ? tr(statusText) : ""}</span>}
        onTap={() => void manualCheck()}
      />
      <Row label={tr(aboutTexts.personalInfo)} arrow onTap={() => void ThirdLibListRoute.with({}).push()} />
      <Row
        label={tr(aboutTexts.thirdPartySharing)}
        arrow
        onTap={() => void ThirdInfoListRoute.with({}).push()}
      />
      <div style={{ flex: 1 }} />
      <div style={{ display: "flex", justifyContent: "center", padding: `0 ${w(16)} ${w(32)}` }}>
        <AgreementLinkText
          text={line}
          links={[linkTo("user"), linkTo("privacy")]}
          plainSpanBuilder={(word) => <AgreementWord text={word} />}
        />
      </div>
      {offer && (
        <UpdateDialog forced={offer.needForceUpdate} onConfirm={confirmUpdate} onClose={closeOffer} />
      )}
    </main>
  );
}
