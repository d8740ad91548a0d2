import { useAtomValue } from "jotai";
import { memo, useEffect, useState } from "react";
import { type AppLanguage, currentAppLanguageAtom } from "#/l10n/app-language";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import { mainShellView } from "#/shell/contributions";
import styles from "./navigator.module.css";
import { type LayerEntrance, PageLayer } from "./PageLayer";
import { buildPage, pageEntrance, pageExitMs } from "./page-builder";
import { entryName, isDrawn, isOpaque, paintedFrom, type StackEntry } from "./page-stack";
import { RoomShellView } from "./RoomShellView";
import { appRouter } from "./router-provider";

function isFromAuto(extra: unknown): boolean {
  return typeof extra === "object" && extra !== null && (extra as Record<string, unknown>).fromAuto === true;
}

function entryContent(entry: StackEntry) {
  if (entry.kind === "mainShell") {
    const MainShell = mainShellView();
    return MainShell ? <MainShell shell={entry} /> : null;
  }
  if (entry.kind === "roomShell") return <RoomShellView shell={entry} />;
  return buildPage(entry);
}

/**
 * An entry's page, drawn again only when the entry itself changes or the
 * language does (pages read their texts as they draw). A push or a pop
 * changes the stack around it; drawing every page beneath again then cost
 * the frame that shows the new top page several milliseconds.
 */
const EntryContent = memo(function EntryContent({ entry }: { entry: StackEntry; language: AppLanguage }) {
  return entryContent(entry);
});

function entranceFor(entry: StackEntry, index: number): LayerEntrance {
  if (entry.kind === "mainShell") return isFromAuto(entry.extra) ? "fromAuto" : "reveal";
  if (entry.kind === "roomShell") return index === 0 ? "none" : "slide";
  return pageEntrance(entry, index === 0);
}

/** A page just popped off the top that plays its way out over the page it uncovered. */
interface Leaving {
  readonly entry: StackEntry;
  readonly durationMs: number;
}

/** The top of `before` when `after` is `before` without it and that page has a way out; else null. */
function poppedWithExit(before: readonly StackEntry[], after: readonly StackEntry[]): Leaving | null {
  const index = before.length - 1;
  const top = before[index];
  if (top?.kind !== "page" || index === 0 || after.length !== index) return null;
  if (after.some((entry, at) => entry.key !== before[at]?.key)) return null;
  const durationMs = pageExitMs(top);
  return durationMs === null ? null : { entry: top, durationMs };
}

/**
 * The page popped last, while its way out plays. It is worked out as the
 * stack changes, within the same draw, so the page is never taken down and
 * drawn anew; any other change of the stack lets it go at once.
 */
function useLeavingPage(stack: readonly StackEntry[]): [Leaving | null, () => void] {
  const [seen, setSeen] = useState<{ stack: readonly StackEntry[]; leaving: Leaving | null }>({
    stack,
    leaving: null,
  });
  let { leaving } = seen;
  if (seen.stack !== stack) {
    leaving = poppedWithExit(seen.stack, stack);
    setSeen({ stack, leaving });
  }
  const left = () => setSeen((now) => (now.leaving === leaving ? { ...now, leaving: null } : now));
  return [leaving, left];
}

/** The root navigator: every entry of the stack mounted, the covered ones hidden and out of reach. */
export function AppNavigator() {
  const stack = useAtomValue(appRouter.stackAtom);
  const language = useAtomValue(currentAppLanguageAtom);
  const [leaving, left] = useLeavingPage(stack);

  useEffect(() => {
    attachRootNavigatorContext({ mounted: true, language });
  }, [language]);
  useEffect(() => () => attachRootNavigatorContext(null), []);

  const from = paintedFrom(stack);
  // The leaving page stays one of the same list, under its own key, so it keeps what it drew.
  const layers = leaving ? [...stack, leaving.entry] : stack;
  return (
    <div className={styles.stack}>
      {layers.map((entry, index) => {
        const exit = index === stack.length ? leaving : null;
        return (
          <PageLayer
            key={entry.key}
            hidden={!exit && index < from}
            drawn={!exit && isDrawn(stack, index)}
            opaque={isOpaque(entry)}
            entrance={entranceFor(entry, index)}
            leaving={exit ? { durationMs: exit.durationMs, onLeft: left } : undefined}
            name={entryName(entry)}
          >
            <EntryContent entry={entry} language={language} />
          </PageLayer>
        );
      })}
    </div>
  );
}
