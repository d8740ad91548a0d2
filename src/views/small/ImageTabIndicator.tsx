import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";

export interface IndicatorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the indicator picture goes in a tab: centred, `bottomGap` above the tab's bottom. */
export function imageTabIndicatorRect(
  tab: IndicatorRect,
  width: number,
  height: number,
  bottomGap: number,
): IndicatorRect {
  return {
    left: tab.left + (tab.width - width) / 2,
    top: tab.top + tab.height - height - bottomGap,
    width,
    height,
  };
}

interface Props {
  imagePath: string;
  /** Logical pixels. */
  width: number;
  height: number;
  bottomGap: number;
}

/** The picture under the selected tab; placed inside the tab's own box. */
export function ImageTabIndicator({ imagePath, width, height, bottomGap }: Props) {
  return (
    <span
      style={{
        position: "absolute",
        left: `calc(50% - ${width / 2}px)`,
        bottom: bottomGap,
        pointerEvents: "none",
      }}
    >
      <AppNetworkImage
        source={imagePath}
        width={width}
        height={height}
        fit="contain"
        alignment="bottom center"
        {...withoutStateViews}
      />
    </span>
  );
}
