import { useAtomValue } from "jotai";
import { currentAppLanguageAtom } from "#/l10n/app-language";

/** The page of "/splash": the start artwork behind the launch screen and the consent dialog. */
export function SplashPage() {
  const language = useAtomValue(currentAppLanguageAtom);
  return (
    <div
      data-testid="splash"
      style={{
        position: "absolute",
        inset: 0,
        background: "url(/assets/images/bg_splash.svg) center / cover no-repeat",
        display: "flex",
        justifyContent: "center",
      }}
    >
      <img
        src={`/assets/images/${language}/splash.svg`}
        alt=""
        style={{ width: "var(--app-width)", height: "var(--app-width)", objectFit: "cover" }}
      />
    </div>
  );
}
