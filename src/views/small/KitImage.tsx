import { type CSSProperties, type ReactNode, useState } from "react";

/**
 * Where a named picture is served. Pictures named by the app ("assets/…") are
 * our own drawings, kept as SVG under the same folder and stem in `public/`;
 * anything else (network URLs) is used as given.
 */
export function assetPictureUrl(path: string): string {
  if (!path.startsWith("assets/")) return path;
  return `/${path.replace(/\.(webp|png|jpe?g)$/i, ".svg")}`;
}

export type ImageFit = "cover" | "contain" | "fill";

interface Props {
  src: string;
  width: string | number;
  height: string | number;
  fit?: ImageFit;
  /** Shown until the picture has loaded. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded (nothing when omitted). */
  errorView?: ReactNode;
  style?: CSSProperties;
}

type LoadState = "loading" | "loaded" | "failed";

/** A picture with its placeholder and error view, the state kept per source. */
export function KitImage(props: Props) {
  return <KitImageOf key={props.src} {...props} />;
}

function KitImageOf({ src, width, height, fit = "cover", placeholder, errorView, style }: Props) {
  const [state, setState] = useState<LoadState>(src ? "loading" : "failed");
  const box: CSSProperties = {
    width,
    height,
    position: "relative",
    display: "block",
    flex: "none",
    ...style,
  };
  if (state === "failed") return <span style={box}>{errorView}</span>;
  return (
    <span style={box}>
      {state === "loading" && placeholder}
      <img
        alt=""
        src={assetPictureUrl(src)}
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: fit,
          opacity: state === "loaded" ? 1 : 0,
        }}
      />
    </span>
  );
}
