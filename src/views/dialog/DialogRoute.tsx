import { useEffect, useId, useLayoutEffect, useMemo, useRef } from "react";
import { useTr } from "#/l10n/app-language";
import { runAnimation } from "#/views/animated/web-animation";
import { useStillShown } from "#/views/state/use-submit";
import { argb } from "#/views/theme/units";
import { type CurrentRoute, CurrentRouteContext } from "./current-route";
import { type DialogName, DialogTitleIdContext, namedByTitle, type OpenDialog } from "./dialog-types";

function isNamedByTitle(name: DialogName): name is typeof namedByTitle {
  return name === namedByTitle;
}

/**
 * One open dialog over the app: its dim, its entrance and its content (system
 * back closes it from its opening on, see `showDialog`); once closed, its way out where it has one (`onLeft`
 * when that has played).
 */
export function DialogRoute({ dialog, onLeft }: { dialog: OpenDialog; onLeft: () => void }) {
  const contentRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const leaving = dialog.leaving === true;
  const stillShown = useStillShown();
  const titleId = useId();
  const tr = useTr();
  const { close, options } = dialog;
  const byTitle = isNamedByTitle(options.name);
  const spokenName = isNamedByTitle(options.name) ? undefined : tr(options.name);
  const route = useMemo<CurrentRoute>(
    () => ({ pop: (result?: unknown) => close(result), isMounted: stillShown }),
    [close, stillShown],
  );
  useEffect(() => {
    if (leaving) return;
    const { frames, durationMs, easing } = options.transition;
    runAnimation(contentRef.current, frames, { duration: durationMs, easing });
  }, [options.transition, leaving]);
  // Started as the dialog is marked leaving, before the browser paints it so.
  const onLeftRef = useRef(onLeft);
  onLeftRef.current = onLeft;
  useLayoutEffect(() => {
    const exit = options.transition.exit;
    if (!leaving || !exit) return;
    const timing = { duration: exit.durationMs, easing: exit.easing };
    runAnimation(barrierRef.current, [{ opacity: 1 }, { opacity: 0 }], timing);
    void runAnimation(contentRef.current, [...options.transition.frames].reverse(), timing).then(() =>
      onLeftRef.current(),
    );
  }, [leaving, options.transition]);
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: dialog and alertdialog both take aria-modal; the role is chosen at run time
    <div
      role={options.alert ? "alertdialog" : "dialog"}
      aria-modal="true"
      aria-label={spokenName}
      aria-labelledby={byTitle ? titleId : undefined}
      aria-hidden={leaving || undefined}
      inert={leaving}
      data-dialog-leaving={leaving ? "" : undefined}
      style={{ position: "fixed", inset: 0, zIndex: 1000, pointerEvents: leaving ? "none" : undefined }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the dim is a pointer target; system back closes it for keyboards */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        ref={barrierRef}
        data-dialog-barrier=""
        onClick={options.barrierDismissible ? () => close(undefined) : undefined}
        style={{ position: "absolute", inset: 0, background: argb(options.barrierColor) }}
      />
      <div ref={contentRef} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <CurrentRouteContext.Provider value={route}>
          <DialogTitleIdContext.Provider value={byTitle ? titleId : undefined}>
            {dialog.content}
          </DialogTitleIdContext.Provider>
        </CurrentRouteContext.Provider>
      </div>
    </div>
  );
}
