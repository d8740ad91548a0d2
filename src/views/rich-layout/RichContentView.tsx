/*
 * Turns a layout tree into React elements by recursing from each container into its children. An
 * Env built once per view travels down the tree, so text defaults, tap handling and the limits on
 * user-sent layouts hold at every depth. Rows, columns, stacks and groups are built from the
 * inside out: the children's element, then the marquee, then a box with background and padding,
 * then the tap target. Sizing and placement that depend on the parent, such as flex shares, stack
 * layers and offsets, are added by that parent and not by the child's own drawing.
 */
import { useAtomValue } from "jotai";
import type { CSSProperties, ReactNode } from "react";
import { backendFileUrl } from "#/lib/backend-files";
import type { RedirectData } from "#/models/redirect-data";
import type {
  RichAlign,
  RichBackground,
  RichContentItem,
  RichFlex,
  RichGroupNode,
  RichMarquee,
  RichPadding,
  RichPositionedNode,
  RichRowNode,
  RichStackNode,
  RichTextNode,
} from "#/models/rich-content";
import { trustedWebOrigins } from "#/net/trusted-web-origins";
import { authServiceProvider } from "#/services/auth/auth-service";
import { thankedGiftStore } from "#/services/im/custom/handled-nonces";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { MarqueeText } from "#/views/marquee/MarqueeText";
import { w } from "#/views/theme/units";
import { cardRedirectAllowed } from "#/wire/card-redirects";
import styles from "./rich-layout.module.css";
import {
  alignmentEdge,
  flexIsTight,
  parseRichAlignment,
  parseRichColor,
  parseRichCrossAxis,
  parseRichMainAxis,
  type RichAlignment,
  stackAlignment,
  stackClips,
  stackExpands,
} from "./rich-names";
import { handleRichTap, isTappable, type RichTapInterceptor } from "./rich-tap";
import { paragraphStyle, richTextStyle } from "./rich-text-style";
import { isRichGroupHidden } from "./rich-visibility";
import { useSentByUser } from "./sent-by-user";

export interface RichContentViewProps {
  node: RichContentItem;
  /** The default style of a group's runs; overrides a single text node's own style. */
  baseTextStyle?: CSSProperties;
  /**
   * Receives taps on drawn targets only: a link refused in a user's card gets no target, so its
   * redirect never arrives here.
   */
  tapInterceptor?: RichTapInterceptor;
  /**
   * The layout came from a user, not the server (a card another user sent):
   * only its links a user may send are followed, and only pictures of this
   * backend are drawn, so opening the chat fetches nothing from elsewhere.
   * Inside a chat's card the chat says so for every layout (`SentByUserScope`).
   */
  sentByUser?: boolean;
}

interface Env {
  base: CSSProperties | undefined;
  interceptor: RichTapInterceptor | undefined;
  /**
   * True when either the prop or the surrounding card says so; see where the view builds it.
   */
  sentByUser: boolean;
}

/** Draws a server layout tree. It keeps no state; a group also follows the thanked-gift set. */
export function RichContentView({
  node,
  baseTextStyle,
  tapInterceptor,
  sentByUser = false,
}: RichContentViewProps) {
  // Combined with the prop by "or", so a caller that leaves the prop false inside a user's card
  // cannot loosen the limits.
  const inUserCard = useSentByUser();
  return (
    <>
      {drawNode(node, {
        base: baseTextStyle,
        interceptor: tapInterceptor,
        sentByUser: sentByUser || inUserCard,
      })}
    </>
  );
}

/** Whether a picture of the layout may be fetched: any of the server's, only this backend's of a user's. */
const drawsPicture = (address: string, env: Env) => !env.sentByUser || backendFileUrl(address) !== null;

/**
 * Stands in for a refused picture, a missing custom item or a hidden group. It still counts as a
 * child, so a row of three with spacing 8 keeps both gaps when the middle one is empty.
 */
const emptyBox = <span data-rich="empty" style={{ display: "inline-block", width: 0, height: 0 }} />;

/**
 * A child's flex is not read here, because only a row or column can give it a share of its own
 * length; RichLine does that after this returns.
 */
function drawNode(node: RichContentItem, env: Env): ReactNode {
  switch (node.kind) {
    case "text":
      return tap(node.redirect, null, env, marquee(node.marquee, textView(node, env)));
    case "image":
      return tap(node.redirect, null, env, marquee(node.marquee, imageView(node.item, env)));
    case "custom":
      // Without an item the redirect and marquee are dropped too, so no empty tap target is left
      // behind.
      return node.item === undefined || node.item === null
        ? emptyBox
        : tap(node.redirect, null, env, marquee(node.marquee, node.item));
    case "row":
    case "column":
      return <RichLine node={node} env={env} />;
    case "stack":
      return <RichStack node={node} env={env} />;
    case "positioned":
      // The offsets are read only by stackLayer. A positioned node met anywhere else is drawn in
      // the normal flow, as if it had none.
      return positionedBody(node, env);
    case "group":
      return <RichGroup node={node} env={env} />;
  }
}

function textView(node: RichTextNode, env: Env, extra: CSSProperties = {}): ReactNode {
  // Later spreads win: an item that asks for red text is drawn blue when the base style sets blue.
  const style = {
    ...paragraphStyle(node.softWrap, node.maxLines, node.overflow),
    ...richTextStyle(node.item),
    ...env.base,
    ...extra,
  };
  return (
    <div data-rich="text" style={style}>
      {node.item.content}
    </div>
  );
}

function imageView(item: Extract<RichContentItem, { kind: "image" }>["item"], env: Env): ReactNode {
  // A refused picture does not reserve its width and height; the layout closes up around the empty
  // box.
  if (!drawsPicture(item.url, env)) return emptyBox;
  // A border needs both a positive width and a readable colour: width 2 with a colour that parses
  // to null draws none.
  const borderColor = parseRichColor(item.borderColor);
  return (
    <AppNetworkImage
      source={item.url}
      width={w(item.width)}
      height={w(item.height)}
      fit="cover"
      borderRadius={w(item.borderRadius)}
      border={item.borderWidth > 0 && borderColor ? `${w(item.borderWidth)} solid ${borderColor}` : undefined}
    />
  );
}

/** A tap target around a node with a redirect; a node without one is drawn as it is. */
function tap(
  redirect: RedirectData | null,
  nonce: string | null,
  env: Env,
  content: ReactNode,
  inline = false,
): ReactNode {
  if (!isTappable(redirect)) return content;
  // A refused link leaves its content visible but without the button role or focus stop, so
  // nothing looks tappable that would do nothing.
  if (env.sentByUser && !cardRedirectAllowed(redirect, trustedWebOrigins())) return content;
  // A run inside a paragraph needs a span, since a div is a block by default and would break the
  // line of text.
  const Tag = inline ? "span" : "div";
  return (
    <Tag
      className={styles.tap}
      role="button"
      tabIndex={0}
      data-rich-tap={redirect.url}
      onClick={(event) => {
        // With tappable nodes nested, only the innermost one answers a click; otherwise a tap on a
        // button in a tappable row would follow both redirects.
        event.stopPropagation();
        handleRichTap(redirect, nonce, env.interceptor);
      }}
      onKeyDown={(event) => {
        if (event.key === "Enter") handleRichTap(redirect, nonce, env.interceptor);
      }}
    >
      {content}
    </Tag>
  );
}

/**
 * A box that places its child by an alignment across the space its parent
 * gives. Width and height factors are not applied: CSS cannot size a box to a
 * multiple of its child without measuring it.
 */
function aligned(align: RichAlign, content: ReactNode): ReactNode {
  // In a flex row x governs justifyContent and y governs alignItems, so "bottom_right" becomes x
  // 1, y 1 and both turn into flex-end. An unknown name centres the child.
  const point = parseRichAlignment(align.alignment);
  const style: CSSProperties = {
    display: "flex",
    alignSelf: "stretch",
    justifyContent: alignmentEdge(point.x),
    alignItems: alignmentEdge(point.y),
  };
  return (
    <div data-rich="align" style={style}>
      {content}
    </div>
  );
}

/**
 * Callers pass the spec unchecked; with null the content comes back unwrapped.
 */
function marquee(spec: RichMarquee | null, content: ReactNode): ReactNode {
  if (!spec) return content;
  const gap = () => <span style={{ display: "inline-block", flex: "none", width: w(spec.separator) }} />;
  return (
    <MarqueeText
      velocity={spec.speed}
      direction={spec.horizontal ? "horizontal" : "vertical"}
      alwaysScroll={spec.forceMode}
      gapBuilder={gap}
    >
      {spec.align ? aligned(spec.align, content) : content}
    </MarqueeText>
  );
}

/** -1 fills the space; a positive length is scaled; anything else leaves the size to the content. */
function boxLength(length: number): string | undefined {
  if (length === -1) return "100%";
  return length > 0 ? w(length) : undefined;
}

function containerBox(
  env: Env,
  background: RichBackground | null,
  padding: RichPadding | null,
  content: ReactNode,
  fill: { width?: boolean; height?: boolean } = {},
): ReactNode {
  // A column flex box lets the inner line or stack, which has flexGrow 1, take up spare height
  // when the box is taller than its content.
  const style: CSSProperties = {
    display: "flex",
    flexDirection: "column",
    boxSizing: "border-box",
    maxWidth: "100%",
    width: fill.width ? "100%" : "fit-content",
  };
  if (fill.height) style.height = "100%";
  // Under border-box sizing the padding lies inside a given width: 100 wide with 10 on the left
  // and right leaves 80 for the content.
  if (padding) style.padding = [padding.top, padding.right, padding.bottom, padding.left].map(w).join(" ");
  if (background) {
    // Read after the fill defaults, so an explicit background size overrides them: a filling row
    // with background width 200 is 200 wide, while width 0 leaves it at 100%.
    const width = boxLength(background.width);
    const height = boxLength(background.height);
    if (width) style.width = width;
    if (height) style.height = height;
    const color = parseRichColor(background.color);
    if (color) style.backgroundColor = color;
    // Refusing the picture skips only the image; size, colour and corner radius of the background
    // still apply.
    if (background.url && drawsPicture(background.url, env)) {
      // Quoting through JSON escapes double quotes and backslashes, so such a character in the
      // address does not end the url() value early.
      style.backgroundImage = `url(${JSON.stringify(background.url)})`;
      style.backgroundSize = "cover";
      style.backgroundPosition = "center";
      style.backgroundRepeat = "no-repeat";
    }
    style.borderRadius = w(background.borderRadius);
  }
  return (
    <div data-rich="box" style={style}>
      {content}
    </div>
  );
}

function flexed(flex: RichFlex, content: ReactNode): ReactNode {
  // A basis of 0 divides the space by weight alone: values 1 and 3 in 300 give 75 and 225. The
  // zero minimums let a share become smaller than its content, which would otherwise push its
  // siblings. Grid items stretch by default, which is the tight fit; the loose fit overrides that
  // with start.
  const style: CSSProperties = {
    flex: `${flex.value} ${flex.value} 0`,
    minWidth: 0,
    minHeight: 0,
    display: "grid",
    ...(flexIsTight(flex.fit) ? {} : { justifyItems: "start", alignItems: "start" }),
  };
  return (
    <div data-rich="flex" style={style}>
      {content}
    </div>
  );
}

/**
 * Not flexible, so a crowded line cannot squeeze the gap, and flex siblings share only what the
 * gaps leave.
 */
function spacer(spacing: number, horizontal: boolean): ReactNode {
  const size = w(spacing);
  return (
    <span
      data-rich="spacing"
      style={{ flex: "none", ...(horizontal ? { width: size } : { height: size }) }}
    />
  );
}

/**
 * Gaps go between children, never at the ends: a, b, c becomes a, gap, b, gap, c. Zero or negative
 * spacing adds nothing.
 */
function withSpacing(children: ReactNode[], spacing: number, blank: () => ReactNode): ReactNode[] {
  if (spacing <= 0) return children;
  return children.flatMap((child, i) => (i === 0 ? [child] : [blank(), child]));
}

/**
 * Must run after withSpacing, so that the gaps receive keys as well.
 */
function keyed(children: ReactNode[]): ReactNode[] {
  // biome-ignore lint/suspicious/noArrayIndexKey: a layout's children have no identity beyond their place
  return children.map((child, i) => <Slot key={i}>{child}</Slot>);
}

/**
 * Carries the key without adding a DOM element, so the children stay direct items of the flex or
 * grid container.
 */
function Slot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * A row with flexible children takes all the width it is given, and so does
 * a column holding such a row: its other children line up across that width.
 */
function takesFullWidth(node: RichContentItem): boolean {
  if (node.kind === "row") return node.items.some((child) => child.flex !== null);
  // Looks through nested columns down to a row, but a stack or group in between ends the search.
  if (node.kind === "column") return node.items.some(takesFullWidth);
  return false;
}

function RichLine({
  node,
  env,
}: {
  node: RichRowNode | Extract<RichContentItem, { kind: "column" }>;
  env: Env;
}) {
  const horizontal = node.kind === "row";
  const children = node.items.map((child) => {
    // Alignment goes inside and flex outside, because the share only works on a direct item of the
    // line.
    let drawn = drawNode(child, env);
    if (child.align) drawn = aligned(child.align, drawn);
    return child.flex ? flexed(child.flex, drawn) : drawn;
  });
  // Shares need a length to divide, so a row with flexible children fills the width and a column
  // with them fills the height.
  const anyFlex = node.items.some((child) => child.flex !== null);
  const line = (
    <div
      data-rich={node.kind}
      style={{
        display: "flex",
        flexDirection: horizontal ? "row" : "column",
        justifyContent: parseRichMainAxis(node.mainAxis),
        alignItems: parseRichCrossAxis(node.crossAxis),
        flexGrow: 1,
        minWidth: 0,
      }}
    >
      {keyed(withSpacing(children, node.spacing, () => spacer(node.spacing, horizontal)))}
    </div>
  );
  const box = containerBox(env, node.background, node.padding, marquee(node.marquee, line), {
    width: horizontal ? anyFlex : node.items.some(takesFullWidth),
    height: anyFlex && !horizontal,
  });
  return tap(node.redirect, null, env, box);
}

/**
 * Shared by the in-flow case and by stackLayer, which puts the offsets on a box around the result.
 */
function positionedBody(node: RichPositionedNode, env: Env): ReactNode {
  let drawn = drawNode(node.child, env);
  if (node.align) drawn = aligned(node.align, drawn);
  return tap(node.redirect, null, env, marquee(node.marquee, drawn));
}

function stackLayer(child: RichContentItem, env: Env, point: RichAlignment, expand: boolean): ReactNode {
  if (child.kind === "positioned") {
    const p = child.position;
    // Null leaves a side unset while 0 pins it to the edge, so left 0 and right 0 with a null
    // width stretch the layer across the stack.
    const place = (value: number | null) => (value === null ? undefined : w(value));
    return (
      <div
        data-rich="positioned"
        style={{
          position: "absolute",
          left: place(p.left),
          top: place(p.top),
          right: place(p.right),
          bottom: place(p.bottom),
          width: place(p.width),
          height: place(p.height),
        }}
      >
        {positionedBody(child, env)}
      </div>
    );
  }
  // Layers without offsets share one grid cell, so they overlap and the largest sets the stack's
  // size; positioned ones add nothing to it.
  return (
    <div
      style={{
        gridArea: "1 / 1",
        justifySelf: expand ? "stretch" : alignmentEdge(point.x),
        alignSelf: expand ? "stretch" : alignmentEdge(point.y),
        display: expand ? "grid" : undefined,
      }}
    >
      {drawNode(child, env)}
    </div>
  );
}

function RichStack({ node, env }: { node: RichStackNode; env: Env }) {
  const point = stackAlignment(node.alignment);
  const expand = stackExpands(node.fit);
  // The relative position makes this element the reference for the offsets of positioned layers.
  const stack = (
    <div
      data-rich="stack"
      style={{
        position: "relative",
        display: "grid",
        flexGrow: 1,
        overflow: stackClips(node.clip) ? "hidden" : "visible",
      }}
    >
      {keyed(node.items.map((child) => stackLayer(child, env, point, expand)))}
    </div>
  );
  return tap(
    node.redirect,
    null,
    env,
    containerBox(env, node.background, node.padding, marquee(node.marquee, stack)),
  );
}

const inlineBox = (content: ReactNode) => <span className={styles.inline}>{content}</span>;

/** One child of a group as an inline run of its paragraph. */
function inlineRun(child: RichContentItem, env: Env): ReactNode {
  switch (child.kind) {
    case "text":
      // A plain run inherits the base style from the group's paragraph, so its own colour wins
      // here, unlike in textView.
      if (!child.marquee) {
        const style = richTextStyle(child.item);
        return isTappable(child.redirect) ? (
          tap(child.redirect, null, env, <span style={style}>{child.item.content}</span>, true)
        ) : (
          <span style={style}>{child.item.content}</span>
        );
      }
      return inlineBox(marquee(child.marquee, tap(child.redirect, null, env, textView(child, env))));
    case "image":
      return inlineBox(marquee(child.marquee, tap(child.redirect, null, env, imageView(child.item, env))));
    case "custom":
      if (child.item === undefined || child.item === null) return emptyBox;
      return inlineBox(marquee(child.marquee, tap(child.redirect, null, env, child.item)));
    default:
      // Other kinds start a nested view, which must be handed all three Env values to draw under
      // the same rules.
      return inlineBox(
        <RichContentView
          node={child}
          baseTextStyle={env.base}
          tapInterceptor={env.interceptor}
          sentByUser={env.sentByUser}
        />,
      );
  }
}

function RichGroup({ node, env }: { node: RichGroupNode; env: Env }) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on each render.
  const thanked = useAtomValue(thankedGiftStore);
  const session = useAtomValue(authServiceProvider);
  const rule = node.visible;
  if (rule && isRichGroupHidden(rule, session?.user?.userId ?? null, thanked)) return emptyBox;
  const blank = () => (
    <span style={{ display: "inline-block", width: w(node.spacing), height: 0, verticalAlign: "bottom" }} />
  );
  // Wrapping and line limits are spread after the base style, so the base cannot undo them.
  const paragraph = (
    <div
      data-rich="group"
      style={{ ...env.base, ...paragraphStyle(node.softWrap, node.maxLines, node.overflow) }}
    >
      {keyed(
        withSpacing(
          node.items.map((child) => inlineRun(child, env)),
          node.spacing,
          blank,
        ),
      )}
    </div>
  );
  const box = containerBox(env, node.background, node.padding, marquee(node.marquee, paragraph));
  // Only a tap on the group itself passes the rule's nonce on; runs with their own redirect pass
  // null.
  return tap(node.redirect, rule ? rule.nonce : null, env, box);
}
