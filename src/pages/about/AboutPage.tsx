import { useAtomValue } from "jotai";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { type Tri, useTr } from "#/l10n/app-language";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { RedirectData, redirectType } from "#/models/redirect-data";
import { errorMessageUnlessSilent } from "#/net/api-errors";
import { handleRedirect } from "#/net/handle-redirect";
import { deviceInfo } from "#/platform/device-info";
import { fetchAgreements } from "#/services/auth/agreements";
import { argb, colors, sp, w } from "#/views/theme/units";
import { showToast } from "#/views/toast/show-toast";
import { AppLogo, ArrowRight, ImgZuvi } from "./AboutArt";
import { aboutTexts } from "./about-texts";
import { UpdateDialog } from "./UpdateDialog";
import {
  checkVersion,
  updateAddress,
  type VersionCheckResult,
  versionCheckLoadingAtom,
} from "./version-check";

function openPage(url: string, type: number) {
  void handleRedirect(RedirectData.create({ url, type }), rootNavigatorKey.currentContext);
}

/** The phone's browser or installer takes over the package download. */
function launchUrl(url: string) {
  window.open(url, "_blank", "noopener");
}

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

export function AboutPage() {
  const tr = useTr();
  const [statusText, setStatusText] = useState<Tri | null>(null);
  const [offer, setOffer] = useState<VersionCheckResult | null>(null);
  const loading = useAtomValue(versionCheckLoadingAtom);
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

  const manualCheck = async () => {
    const outcome = await checkVersion(true);
    if (outcome.kind === "error") showToast(errorMessageUnlessSilent(outcome.error));
    else if (outcome.result.isLatestVersion) showToast(tr(aboutTexts.upToDate));
    else setOffer(outcome.result);
  };

  const closeOffer = useCallback(() => setOffer(null), []);
  const confirmUpdate = () => {
    if (!offer) return;
    const address = updateAddress(offer.downloadUrl);
    if (address) launchUrl(address);
    else showToast(tr(aboutTexts.badAddress));
    if (!offer.needForceUpdate) setOffer(null);
  };

  const openAgreement = async (pick: "csUrl" | "privacyUrl") => {
    try {
      const url = (await fetchAgreements())[pick];
      if (url) openPage(url, redirectType.webPage);
    } catch {
      // The request runner has shown its toast.
    }
  };

  return (
    <main
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ position: "absolute", inset: 0, zIndex: -1 }}>
        <ImgZuvi />
      </div>
      <header
        style={{
          height: w(44),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: sp(17),
          fontWeight: 600,
        }}
      >
        {tr(aboutTexts.title)}
      </header>
      <div style={{ display: "flex", justifyContent: "center", padding: `${w(32)} 0` }}>
        <AppLogo size={w(88)} />
      </div>
      <Row label={tr(aboutTexts.currentVersion)} value={deviceInfo.version} />
      <Row
        label={tr(aboutTexts.checkForUpdates)}
        value={<span data-testid="version-status">{statusText ? tr(statusText) : ""}</span>}
        onTap={() => void manualCheck()}
      />
      <Row
        label={tr(aboutTexts.personalInfo)}
        arrow
        onTap={() => openPage("/third_lib_list", redirectType.appPage)}
      />
      <Row
        label={tr(aboutTexts.thirdPartySharing)}
        arrow
        onTap={() => openPage("/third_info_list", redirectType.appPage)}
      />
      <div style={{ flex: 1 }} />
      <p style={{ textAlign: "center", fontSize: sp(12), color: "#999", paddingBottom: w(32) }}>
        <button type="button" className="about-link" onClick={() => void openAgreement("csUrl")}>
          {tr(aboutTexts.terms)}
        </button>
        <button type="button" className="about-link">
          {tr(aboutTexts.and)}
        </button>
        <button type="button" className="about-link" onClick={() => void openAgreement("privacyUrl")}>
          {tr(aboutTexts.privacy)}
        </button>
      </p>
      <style>
        {".about-link{background:none;border:none;padding:0;color:#999;font:inherit;cursor:pointer}"}
      </style>
      {offer && (
        <UpdateDialog forced={offer.needForceUpdate} onConfirm={confirmUpdate} onClose={closeOffer} />
      )}
      {loading && (
        <div
          role="progressbar"
          style={{
            position: "absolute",
            inset: 0,
            display: "grid",
            placeItems: "center",
            background: "rgba(0,0,0,0.15)",
          }}
        >
          <div
            style={{
              width: w(36),
              height: w(36),
              borderRadius: "50%",
              border: "3px solid #fff",
              borderTopColor: argb(colors.accent),
              animation: "about-spin 0.8s linear infinite",
            }}
          />
          <style>{"@keyframes about-spin{to{transform:rotate(360deg)}}"}</style>
        </div>
      )}
    </main>
  );
}
