/*
 * Draws the main tabs: the opened branch pages layered over each other, with the tab bar below.
 * The visible tab is read from the shell entry, not held here; a tap tells the router to switch
 * branch and records the tab's path in a shared atom.
 */
import { useSetAtom } from "jotai";
import { tri, useTr } from "../../l10n/app-language";
import { PageLayer } from "../navigation/PageLayer";
import { buildPage } from "../navigation/page-builder";
import type { MainShellEntry } from "../navigation/page-stack";
import { appRouter, currentTabPathProvider } from "../navigation/router-provider";
import { mainShellBranches } from "../routes/route-table";

/**
 * Matched to mainShellBranches by position, so both lists must keep the same order, and a label
 * without a branch would fail when its path is read.
 */
const tabLabels = [
  tri("首页", "首頁", "Explore"),
  tri("派对", "派對", "Party"),
  tri("广场", "廣場", "Groups"),
  tri("消息", "訊息", "Messages"),
  tri("我的", "我的", "Profile"),
];

/**
 * The five tab branches in an indexed stack: a branch once opened keeps its
 * page and state while another tab shows; only the current one is visible.
 */
export function MainShellView({ shell }: { shell: MainShellEntry }) {
  const tr = useTr();
  const setTabPath = useSetAtom(currentTabPathProvider);
  const selectTab = (index: number) => {
    appRouter.goBranch(index);
    // Popups meant for the home tab compare this path with the home route's, so it has to follow
    // each tap.
    setTabPath(mainShellBranches[index].path);
  };
  // A branch not opened yet is null and draws nothing. With branches 0 and 2 opened and 2 current,
  // two layers are mounted and the first is hidden.
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ position: "relative", flex: 1 }}>
        {shell.branches.map((page, index) =>
          page ? (
            <PageLayer
              key={page.key}
              hidden={index !== shell.branch}
              opaque
              entrance="none"
              name={mainShellBranches[index].name}
            >
              {buildPage(page)}
            </PageLayer>
          ) : null,
        )}
      </div>
      <nav style={{ display: "flex", height: 56, borderTop: "1px solid #eee", background: "#fff" }}>
        {tabLabels.map((label, index) => (
          <button
            key={mainShellBranches[index].path}
            type="button"
            aria-current={index === shell.branch ? "page" : undefined}
            onClick={() => selectTab(index)}
            style={{
              flex: 1,
              border: "none",
              background: "none",
              fontWeight: index === shell.branch ? 700 : 400,
              color: index === shell.branch ? "#222" : "#a3a9b5",
            }}
          >
            {tr(label)}
          </button>
        ))}
      </nav>
    </div>
  );
}
