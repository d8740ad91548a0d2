import { useEffect, useId, useMemo, useRef } from "react";
import { useTr } from "#/l10n/app-language";
import { registerBackHandler } from "#/lib/back-stack";
import { runAnimation } from "#/views/animated/web-animation";
import { useStillShown } from "#/views/state/use-submit";
import { argb } from "#/views/theme/units";
import { type CurrentRoute, CurrentRouteContext } from "./current-route";
import { type DialogName, DialogTitleIdContext, namedByTitle, type OpenDialog } from "./dialog-types";

function isNamedByTitle(name: DialogName): name is typeof namedByTitle {
  return name === namedByTitle;
}

/** One open dialog over the app: its dim, its entrance, system back closing it, and its content. */
export function DialogRoute({ dialog }: { dialog: OpenDialog }) {
  const contentRef = useRef<HTMLDivElement>(null);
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
    const { frames, durationMs, easing } = options.transition;
    runAnimation(contentRef.current, frames, { duration: durationMs, easing });
    const removeBackHandler = registerBackHandler(() => close(undefined));
    return () => removeBackHandler();
  }, [close, options.transition]);
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: dialog and alertdialog both take aria-modal; the role is chosen at run time
    <div
      role={options.alert ? "alertdialog" : "dialog"}
      aria-modal="true"
      aria-label={spokenName}
      aria-labelledby={byTitle ? titleId : undefined}
      style={{ position: "fixed", inset: 0, zIndex: 1000 }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the dim is a pointer target; system back closes it for keyboards */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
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
