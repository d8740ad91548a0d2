import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { logDebug } from "../../services/logging/log-utils";
import styles from "./image.module.css";
import { classifyImageSource, type DecodeSize, decodeSizeFor, networkIdentityKey } from "./image-source";
import { downscaledBitmap, loadImageWithRetries } from "./load-image";

export type ImageFit = "cover" | "contain" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export interface AppNetworkImageProps {
  /** A web address, an "assets/" path, a blob address, a path of a kept file, bytes or a file object. */
  source: unknown;
  /** Laid-out size in logical pixels; also the decode size. Infinity fills the parent. */
  width?: number;
  height?: number;
  /** Enter only the identity of network pictures. */
  cacheKeyWidth?: number;
  cacheKeyHeight?: number;
  fit?: ImageFit;
  /** CSS position of the picture in its box. */
  alignment?: string;
  errorBuilder?: () => ReactNode;
  placeholderBuilder?: () => ReactNode;
  /** CSS border radius; clips the picture. */
  borderRadius?: string;
  /** CSS border drawn around the picture. */
  border?: string;
  opacity?: number;
  alt?: string;
}

const networkRetries = 3;
const networkRetryDelayMs = 100;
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

const cssLength = (value: number | undefined) =>
  value === undefined ? undefined : Number.isFinite(value) ? `${value}px` : "100%";

/** The one image view for pictures whose source is known only at run time. */
export function AppNetworkImage(props: AppNetworkImageProps) {
  const { borderRadius, border, opacity } = props;
  const picture = <InnerPicture {...props} />;
  if (!borderRadius && !border && opacity === undefined) return picture;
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
      {picture}
    </span>
  );
}

function InnerPicture(props: AppNetworkImageProps) {
  const source = useMemo(() => classifyImageSource(props.source), [props.source]);
  const blobUrl = useObjectUrl(source.kind === "bytes" ? source.blob : null);
  const boxStyle: CSSProperties = { width: cssLength(props.width), height: cssLength(props.height) };
  const errorView = () =>
    props.errorBuilder?.() ?? <StateBox icon={errorIcon} style={boxStyle} label="error" />;

  switch (source.kind) {
    case "error":
      return errorView();
    case "svgAsset":
      return <SvgPicture url={source.url} {...props} boxStyle={boxStyle} />;
    default: {
      const url = source.kind === "bytes" ? blobUrl : source.url;
      if (!url) return null;
      const isNetwork = source.kind === "network";
      return (
        <RasterPicture
          key={isNetwork ? networkIdentityKey(url, props.cacheKeyWidth, props.cacheKeyHeight) : url}
          url={url}
          retries={isNetwork ? networkRetries : 0}
          decodeSize={decodeSizeFor(props.width, props.height, devicePixelRatioNow())}
          boxStyle={boxStyle}
          imageStyle={{
            objectFit: props.fit ? objectFit[props.fit] : undefined,
            objectPosition: props.alignment,
          }}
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

type LoadState =
  | { phase: "loading" }
  | { phase: "failed" }
  | { phase: "done"; bitmap: ImageBitmap | null; natural: { width: number; height: number } };

interface RasterPictureProps {
  url: string;
  retries: number;
  decodeSize: DecodeSize;
  boxStyle: CSSProperties;
  imageStyle: CSSProperties;
  placeholder: () => ReactNode;
  errorView: () => ReactNode;
  alt: string;
}

function RasterPicture({
  url,
  retries,
  decodeSize,
  boxStyle,
  imageStyle,
  placeholder,
  errorView,
  alt,
}: RasterPictureProps) {
  const [state, setState] = useState<LoadState>({ phase: "loading" });
  const { width: decodeWidth, height: decodeHeight } = decodeSize;

  useEffect(() => {
    const abort = new AbortController();
    let bitmap: ImageBitmap | null = null;
    loadImageWithRetries(url, { retries, delayMs: networkRetryDelayMs, signal: abort.signal })
      .then(async (image) => {
        bitmap = await downscaledBitmap(image, { width: decodeWidth, height: decodeHeight });
        if (abort.signal.aborted) return bitmap?.close();
        setState({
          phase: "done",
          bitmap,
          natural: { width: image.naturalWidth, height: image.naturalHeight },
        });
      })
      .catch((error: unknown) => {
        if (abort.signal.aborted) return;
        logDebug(`AppNetworkImage: ${String(error)}`);
        setState({ phase: "failed" });
      });
    return () => {
      abort.abort();
      bitmap?.close();
    };
  }, [url, retries, decodeWidth, decodeHeight]);

  if (state.phase === "loading") return placeholder();
  if (state.phase === "failed") return errorView();
  const style = { ...boxStyle, ...imageStyle };
  if (state.bitmap) return <BitmapCanvas bitmap={state.bitmap} style={style} label={alt} />;
  return <img className={styles.picture} src={url} alt={alt} style={style} />;
}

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
      role="img"
      aria-label={label}
    />
  );
}

function SvgPicture({
  url,
  fit,
  alignment,
  boxStyle,
}: AppNetworkImageProps & { url: string; boxStyle: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <StateBox icon={errorIcon} style={boxStyle} label="error" />;
  return (
    <img
      className={styles.picture}
      src={url}
      alt=""
      style={{ ...boxStyle, objectFit: objectFit[fit ?? "contain"], objectPosition: alignment }}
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
