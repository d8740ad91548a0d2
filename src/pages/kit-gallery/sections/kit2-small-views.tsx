/*
 * Shows app bar pieces and small shared views on one page, wired so that most taps leave a visible
 * trace. The back, action, menu, option and pill callbacks write into one text state that is
 * printed in the row. One tab controller is shared by the strip and the pages below it, which
 * keeps the two in step.
 */
import { useState } from "react";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { buildTitleText } from "#/views/app-bar/HighlightedTitle";
import { SelectBox } from "#/views/app-bar/SelectBox";
import { GradientOptionButton, IconTextAction, PillButton } from "#/views/app-bar/SmallButtons";
import { PaintedStrokedText, StrokedText } from "#/views/app-bar/StrokedText";
import { AnimatedReveal } from "#/views/small/AnimatedReveal";
import { AppPopupMenuButton } from "#/views/small/AppPopupMenuButton";
import { BouncingDots } from "#/views/small/BouncingDots";
import { GrayscaleWrapper } from "#/views/small/GrayscaleWrapper";
import { TabStrip } from "#/views/small/TabStrip";
import { type TabController, useTabController, useTabPages } from "#/views/small/tab-controller";
import { VerticalTicker } from "#/views/small/VerticalTicker";
import { w } from "#/views/theme/units";

export const title = "App bar and small shared views";

/**
 * Feeds the strip, the pages and the controller's count, so the three cannot disagree. The pages
 * use the labels as React keys, so the labels must differ from each other.
 */
const tabs = ["推荐", "关注", "最新"];

/** Pages under the tab strip that swipe with it: a swipe moves the strip, a tap on a tab scrolls here. */
function SwipePages({ controller, labels }: { controller: TabController; labels: readonly string[] }) {
  // The ref and the scroll handler belong on the same element, the one that overflows, because
  // that is where scrolling happens and where scroll events fire.
  const { pagesRef, onPagesScroll } = useTabPages(controller);
  // Pages do not shrink, so they lie side by side and overflow instead of being squeezed into one
  // width. Mandatory snapping makes a swipe settle at the start of a page, not between two.
  return (
    <div
      ref={pagesRef}
      onScroll={onPagesScroll}
      style={{ display: "flex", overflowX: "auto", scrollSnapType: "x mandatory", scrollbarWidth: "none" }}
    >
      {labels.map((label) => (
        <div
          key={label}
          style={{ flex: "0 0 100%", scrollSnapAlign: "start", background: "#fff", padding: 12 }}
        >
          {label}
        </div>
      ))}
    </div>
  );
}

export default function SmallViewsSection() {
  const [selected, setSelected] = useState(false);
  // Created here, above both users, because the strip and the pages must receive the same
  // controller to follow each other.
  const tabController = useTabController(tabs.length);
  // Toggling swaps the child of the reveal for null while the reveal itself stays mounted. That
  // leaves it able to animate the child away; removing the wrapper as well would make the tip
  // vanish at once.
  const [shown, setShown] = useState(true);
  // Holds the last action as text, with a dash until the first one. The menu's value goes through
  // String to fit, while the other callbacks write fixed words such as "back" or "pill".
  const [picked, setPicked] = useState("—");
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10, background: "#f4f5f8", padding: 8 }}>
      {buildAppBar(() => setPicked("back"), { title: "设置" })}
      {buildTitleText("热门话题")}
      <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
        <SelectBox selected={selected} onTap={() => setSelected(!selected)} size={w(20)} />
        <StrokedText
          text="PK 胜利"
          fontSize={w(20)}
          fontWeight={900}
          strokeColor={0xffff459e}
          strokeWidth={4}
        />
        <PaintedStrokedText
          text="x99"
          style={{ fontSize: w(18), fontWeight: 800, color: "#FFE78F" }}
          strokeColor={0xffa43100}
          strokeWidth={3}
        />
        <IconTextAction label="去完成" onTap={() => setPicked("action")} icon="assets/svg/ic_gender_m.svg" />
        <AppPopupMenuButton
          child={<span>⋯ menu</span>}
          items={[
            [1, "举报"],
            [2, "拉黑"],
            [3, "分享"],
          ]}
          onSelected={(value) => setPicked(String(value))}
        />
        <span>picked: {picked}</span>
      </div>
      <div style={{ display: "flex", gap: 8 }}>
        <GradientOptionButton
          option={{
            label: "男生",
            gradient: "linear-gradient(90deg,#7AD7FF,#00FFFF)",
            textColor: 0xff222222,
          }}
          onTap={() => setPicked("male")}
        />
        <PillButton
          label="确定"
          textColor={0xff00ffff}
          fillColor={0xff222222}
          onTap={() => setPicked("pill")}
        />
      </div>
      <TabStrip
        items={tabs}
        controller={tabController}
        spacing={15}
        itemBuilder={(_, item, __, isSelected) => (
          <span style={{ fontWeight: isSelected ? 800 : 400, fontSize: isSelected ? 18 : 15 }}>{item}</span>
        )}
      />
      <SwipePages controller={tabController} labels={tabs} />
      <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
        <BouncingDots dotSize={8} spacing={6} amplitude={4} />
        <div style={{ width: 160, background: "#fff" }}>
          <VerticalTicker
            itemCount={3}
            interval={1500}
            onReachEnd={() => undefined}
            itemBuilder={(i) => <div style={{ lineHeight: w(36) }}>公告 {i + 1}</div>}
          />
        </div>
        <GrayscaleWrapper grayscale>
          <span style={{ color: "#ff459e", fontWeight: 800 }}>已过期</span>
        </GrayscaleWrapper>
      </div>
      <button type="button" onClick={() => setShown(!shown)}>
        Toggle reveal
      </button>
      <AnimatedReveal id="tip">
        {shown ? <div style={{ background: "#fff", padding: 12 }}>一段可以折叠的提示</div> : null}
      </AnimatedReveal>
    </div>
  );
}
