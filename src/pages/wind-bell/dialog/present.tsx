import type { ReactNode } from "react";
import { windBellTexts } from "#/pages/wind-bell/wind-bell-texts";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { showDialog } from "#/views/dialog/dialog-host";
import styles from "./present.module.css";
import { WindBellDialog, type WindBellDialogProps } from "./WindBellDialog";

type Close = (result?: unknown) => void;

function Presented({ make, placement }: { make: (close: Close) => WindBellDialogProps; placement: string }) {
  const route = useCurrentRoute();
  return (
    <div className={placement}>
      <WindBellDialog {...make((result) => route?.pop(result))} />
    </div>
  );
}

const slideUp = {
  frames: [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
  durationMs: 250,
  easing: "ease-out",
};

function present<T>(content: ReactNode, sheet: boolean): Promise<T | undefined> {
  return showDialog<T>(content, {
    name: windBellTexts.chimeLabel,
    barrierDismissible: true,
    ...(sheet ? { transition: slideUp } : {}),
  });
}

/** A chime to read, centred; a tap beside it closes it. Resolves with what its action closed it with. */
export function showWindChimeDialog<T>(make: (close: Close) => WindBellDialogProps): Promise<T | undefined> {
  return present<T>(<Presented make={make} placement={styles.centred} />, false);
}

/** A chime to write or answer, from the bottom; a tap above it closes it. */
export function showWindChimeSheet(make: (close: Close) => WindBellDialogProps): Promise<unknown> {
  return present(<Presented make={make} placement={styles.bottom} />, true);
}
