import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { logDebug } from "#/lib/logging";
import { pictureRetries } from "#/lib/retries";
import {
  classifyImageSource,
  type DecodeSize,
  decodeSizeFor,
  type ImageSourceKind,
  imageSourceUrls,
  networkIdentityKey,
} from "#/net/image-source";
import { cssPixels } from "./css-pixels";
import styles from "./image.module.css";
import { type DecodedPicture, imageCache } from "./image-cache";
import { decodePicture } from "./load-image";

export type ImageFit = "cover" | "contain" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** Whether the picture, sized by its fit, is repeated to fill its box. */
export type ImageRepeat = "noRepeat" | "repeat" | "repeatX" | "repeatY";

export interface AppNetworkImageProps {
  /** A web address, an "assets/" path, a blob address, a path of a kept file, bytes or a file object. */
  source: unknown;
  /**
   * Laid-out size, which also gives the decode size: logical pixels
   * (Infinity fills the parent) or a CSS length such as a design unit (a
   * percentage fills its share of the parent and sets no decode size).
   */
  width?: number | string;
  height?: number | string;
  /** Enter only the identity of network pictures. */
  cacheKeyWidth?: number;
  cacheKeyHeight?: number;
  fit?: ImageFit;
  /** CSS position of the picture in its box. */
  alignment?: string;
  repeat?: ImageRepeat;
  errorBuilder?: () => ReactNode;
  placeholderBuilder?: () => ReactNode;
  /** CSS border radius; clips the picture. */
  borderRadius?: string;
  /** CSS border drawn around the picture. */
  border?: string;
  opacity?: number;
  /** The decoded picture leaves the image cache when the view is removed (large animated pictures). */
  evictOnDispose?: boolean;
  /** The encoded bytes stay with the decoded picture in the image cache (`keptImageBytes`). */
  keepRawData?: boolean;
  alt?: string;
}

const placeholderIcon = "/assets/svg/ic_chat_default_pic.svg";
const errorIcon = "/assets/svg/ic_chat_failed.svg";

const objectFit: Record<ImageFit, CSSProperties["objectFit"]> = {
  cover: "cover",
  contain: "contain",
  fill: "fill",
  fitWidth: "contain",
  fitHeight: "contain",
  none: "none",
  scaleDown: "scale-down",
};

const cssLength = (value: number | string | undefined) =>
  typeof value !== "number" ? value : Number.isFinite(value) ? `${value}px` : "100%";

const logicalPixels = (value: number | string | undefined) =>
  typeof value === "string" ? cssPixels(value) : value;

const backgroundSize: Record<ImageFit, string> = {
  cover: "cover",
  contain: "contain",
  fill: "100% 100%",
  fitWidth: "100% auto",
  fitHeight: "auto 100%",
  none: "auto",
  scaleDown: "contain",
};

const backgroundRepeat: Record<Exclude<ImageRepeat, "noRepeat">, string> = {
  repeat: "repeat",
  repeatX: "repeat-x",
  repeatY: "repeat-y",
};

/** A load-state view that shows nothing (a frame or an overlay that simply does not show). */
export const emptyImageView = (): ReactNode => <></>;

/** For decorative pictures laid over others: nothing while loading, nothing on failure. */
export const withoutStateViews = {
  placeholderBuilder: emptyImageView,
  errorBuilder: emptyImageView,
} as const;

/** The one image view for pictures whose source is known only at run time. */
export function AppNetworkImage(props: AppNetworkImageProps) {
  const { borderRadius, border, opacity } = props;
  if (!borderRadius && !border && opacity === undefined) return <InnerPicture {...props} />;
  return (
    <span
      className={styles.frame}
      style={{
        borderRadius,
        border,
        opacity,
        width: cssLength(props.width),
        height: cssLength(props.height),
      }}
    >
      {/* Inside the frame the picture fills it, so a border never pushes it off-centre. */}
      <InnerPicture {...props} fillsFrame />
    </span>
  );
}

function InnerPicture(props: AppNetworkImageProps & { fillsFrame?: boolean }) {
  const source = useMemo(() => classifyImageSource(props.source), [props.source]);
  const blobUrl = useObjectUrl(source.kind === "bytes" ? source.blob : null);
  const urls = useMemo(
    () => (source.kind === "bytes" ? (blobUrl ? [blobUrl] : []) : imageSourceUrls(source)),
    [source, blobUrl],
  );
  const boxStyle: CSSProperties = props.fillsFrame
    ? { width: "100%", height: "100%" }
    : { width: cssLength(props.width), height: cssLength(props.height) };
  const errorView = () =>
    props.errorBuilder?.() ?? <StateBox icon={errorIcon} style={boxStyle} label="error" />;

  const sheet = sheetFor(source, props);
  if (sheet) return <SvgPicture key={sheet} url={sheet} {...props} boxStyle={boxStyle} />;
  switch (source.kind) {
    case "error":
      return errorView();
    case "svgAsset":
      return (
        <SvgPicture
          key={source.url}
          url={source.url}
          {...props}
          fit={props.fit ?? "contain"}
          boxStyle={boxStyle}
        />
      );
    default: {
      if (urls.length === 0) return null;
      const isNetwork = source.kind === "network";
      return (
        <RasterPicture
          key={
            isNetwork
              ? networkIdentityKey(urls[0], props.cacheKeyWidth, props.cacheKeyHeight)
              : urls.join(" ")
          }
          urls={urls}
          retries={isNetwork ? pictureRetries.retries : 0}
          decodeSize={decodeSizeFor(
            logicalPixels(props.width),
            logicalPixels(props.height),
            devicePixelRatioNow(),
          )}
          cacheOptions={{
            evictOnDispose: props.evictOnDispose ?? false,
            keepRawData: props.keepRawData ?? false,
          }}
          boxStyle={boxStyle}
          fit={props.fit}
          alignment={props.alignment}
          repeat={props.repeat ?? "noRepeat"}
          placeholder={() =>
            props.placeholderBuilder?.() ?? (
              <StateBox icon={placeholderIcon} style={boxStyle} label="loading" />
            )
          }
          errorView={errorView}
          alt={props.alt ?? ""}
        />
      );
    }
  }
}

/**
 * The icon sheet's view of our drawing, for a box of fixed size that shows
 * it once: drawn straight from the sheet the screen has read already.
 * Repeated pictures and kept bytes need the drawing's own file.
 */
function sheetFor(source: ImageSourceKind, props: AppNetworkImageProps): string | null {
  if (source.kind !== "svgAsset" && source.kind !== "asset") return null;
  const fixedBox = props.width !== undefined && props.height !== undefined;
  const once = (props.repeat ?? "noRepeat") === "noRepeat" && !props.keepRawData;
  return fixedBox && once ? source.sheet : null;
}

function devicePixelRatioNow(): number {
  return typeof window !== "undefined" ? window.devicePixelRatio || 1 : 1;
}

function useObjectUrl(blob: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!blob) return;
    const created = URL.createObjectURL(blob);
    setUrl(created);
    return () => {
      URL.revokeObjectURL(created);
      setUrl(null);
    };
  }, [blob]);
  return url;
}

type LoadState = { phase: "loading" } | { phase: "failed" } | { phase: "done"; picture: DecodedPicture };

interface RasterPictureProps {
  urls: readonly string[];
  retries: number;
  decodeSize: DecodeSize;
  cacheOptions: { evictOnDispose: boolean; keepRawData: boolean };
  boxStyle: CSSProperties;
  fit: ImageFit | undefined;
  alignment: string | undefined;
  repeat: ImageRepeat;
  placeholder: () => ReactNode;
  errorView: () => ReactNode;
  alt: string;
}

function RasterPicture({
  urls,
  retries,
  decodeSize,
  cacheOptions: { evictOnDispose, keepRawData },
  boxStyle,
  fit,
  alignment,
  repeat,
  placeholder,
  errorView,
  alt,
}: RasterPictureProps) {
  const [state, setState] = useState<LoadState>({ phase: "loading" });
  const { width: decodeWidth, height: decodeHeight } = decodeSize;

  useEffect(() => {
    const size = { width: decodeWidth, height: decodeHeight };
    const key = `${urls.join(" ")}|${decodeWidth ?? ""}x${decodeHeight ?? ""}${keepRawData ? "|raw" : ""}`;
    const hold = imageCache.hold(key, (signal) =>
      decodePicture(urls, size, { retries, delayMs: pictureRetries.delayMs, signal, keepRawData }),
    );
    let shown = true;
    hold.picture.then(
      (picture) => shown && setState({ phase: "done", picture }),
      (error: unknown) => {
        if (!shown) return;
        logDebug(`AppNetworkImage: ${String(error)}`);
        setState({ phase: "failed" });
      },
    );
    return () => {
      shown = false;
      hold.release(evictOnDispose);
    };
  }, [urls, retries, decodeWidth, decodeHeight, evictOnDispose, keepRawData]);

  if (state.phase === "loading") return placeholder();
  if (state.phase === "failed") return errorView();
  const { picture } = state;
  if (repeat !== "noRepeat")
    return (
      <span
        {...pictureRole(alt)}
        className={styles.picture}
        style={{
          ...boxStyle,
          backgroundImage: `url("${picture.url}")`,
          backgroundRepeat: backgroundRepeat[repeat],
          backgroundSize: fit ? backgroundSize[fit] : "auto",
          backgroundPosition: alignment ?? "center",
        }}
      />
    );
  const style = { ...boxStyle, objectFit: fit ? objectFit[fit] : undefined, objectPosition: alignment };
  if (picture.bitmap) return <BitmapCanvas bitmap={picture.bitmap} style={style} label={alt} />;
  return <img className={styles.picture} src={picture.url} alt={alt} style={style} />;
}

/**
 * A drawn picture with words is an image named by them; one without is
 * decoration, left out of what a screen reader reads, as an `<img alt="">` is.
 */
const pictureRole = (alt: string) =>
  alt ? ({ role: "img", "aria-label": alt } as const) : ({ "aria-hidden": true } as const);

function BitmapCanvas({
  bitmap,
  style,
  label,
}: {
  bitmap: ImageBitmap;
  style: CSSProperties;
  label: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    canvas.current?.getContext("2d")?.drawImage(bitmap, 0, 0);
  }, [bitmap]);
  return (
    <canvas
      ref={canvas}
      className={styles.picture}
      width={bitmap.width}
      height={bitmap.height}
      style={style}
      {...pictureRole(label)}
    />
  );
}

/** An SVG drawing shown by the browser as it is, sized by its box. */
function SvgPicture({
  url,
  fit,
  alignment,
  boxStyle,
  alt,
}: AppNetworkImageProps & { url: string; boxStyle: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <StateBox icon={errorIcon} style={boxStyle} label="error" />;
  return (
    <img
      className={styles.picture}
      src={url}
      alt={alt ?? ""}
      style={{ ...boxStyle, objectFit: fit ? objectFit[fit] : undefined, objectPosition: alignment }}
      onError={() => setFailed(true)}
    />
  );
}

function StateBox({
  icon,
  style,
  label,
}: {
  icon: string;
  style: CSSProperties;
  label: "loading" | "error";
}) {
  return (
    <span className={styles.stateBox} style={style} data-image-state={label}>
      <img src={icon} alt="" className={styles.stateIcon} />
    </span>
  );
}
