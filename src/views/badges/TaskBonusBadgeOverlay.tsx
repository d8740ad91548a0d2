import { useAtomValue, useSetAtom } from "jotai";
import { type ReactNode, useEffect } from "react";
import { taskNotificationProvider } from "#/services/tasks/notification-reward";
import { PlusBadge } from "#/views/badges/BonusBadges";
import { w } from "#/views/theme/units";

function OfferedBonusBadge({ children }: { children: ReactNode }) {
  const offer = useAtomValue(taskNotificationProvider.state);
  const load = useSetAtom(taskNotificationProvider.reload);
  useEffect(() => {
    void load();
  }, [load]);
  const bonus = offer.state === "data" ? offer.value : null;
  return (
    <span style={{ position: "relative", display: "grid" }}>
      {children}
      {bonus ? (
        <span
          data-task-bonus-badge=""
          style={{ position: "absolute", top: w(-6), right: 0, pointerEvents: "none" }}
        >
          <PlusBadge bonus={bonus} />
        </span>
      ) : null}
    </span>
  );
}

/**
 * Puts the reward for switching notifications on at a button's top-right
 * corner, so the user sees what the tap earns. Hidden, it shows the button
 * alone and asks the server nothing.
 */
export function TaskBonusBadgeOverlay({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return hidden ? children : <OfferedBonusBadge>{children}</OfferedBonusBadge>;
}
