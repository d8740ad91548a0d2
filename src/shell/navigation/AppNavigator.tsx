import { useAtomValue } from "jotai";
import { memo, useEffect } from "react";
import { type AppLanguage, currentAppLanguageAtom } from "#/l10n/app-language";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import { mainShellView } from "#/shell/contributions";
import styles from "./navigator.module.css";
import { type LayerEntrance, PageLayer } from "./PageLayer";
import { buildPage, pageEntrance } from "./page-builder";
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

/** The root navigator: every entry of the stack mounted, the covered ones hidden and out of reach. */
export function AppNavigator() {
  const stack = useAtomValue(appRouter.stackAtom);
  const language = useAtomValue(currentAppLanguageAtom);

  useEffect(() => {
    attachRootNavigatorContext({ mounted: true, language });
  }, [language]);
  useEffect(() => () => attachRootNavigatorContext(null), []);

  const from = paintedFrom(stack);
  return (
    <div className={styles.stack}>
      {stack.map((entry, index) => (
        <PageLayer
          key={entry.key}
          hidden={index < from}
          drawn={isDrawn(stack, index)}
          opaque={isOpaque(entry)}
          entrance={entranceFor(entry, index)}
          name={entryName(entry)}
        >
          <EntryContent entry={entry} language={language} />
        </PageLayer>
      ))}
    </div>
  );
}
