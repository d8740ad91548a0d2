import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { type ElementSize, useElementSize } from "#/views/small/use-element-size";

const fill: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "none" };

/** An SVG filling its parent, drawn for the parent's laid-out size. */
export function SizedSvg({ draw, style }: { draw: (size: ElementSize) => ReactNode; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  return (
    <div ref={ref} style={{ ...fill, ...style }}>
      {size && size.width > 0 && size.height > 0 && (
        <svg
          width={size.width}
          height={size.height}
          viewBox={`0 0 ${size.width} ${size.height}`}
          style={{ position: "absolute", inset: 0, overflow: "visible" }}
          aria-hidden
        >
          {draw(size)}
        </svg>
      )}
    </div>
  );
}

/** A box whose content is clipped to a path made for its laid-out size. */
export function PathClip({
  path,
  children,
  style,
}: {
  path: (size: ElementSize) => string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const clip = size ? `path("${path(size)}")` : undefined;
  return (
    <div ref={ref} style={{ position: "relative", clipPath: clip, ...style }}>
      {children}
    </div>
  );
}

/**
 * A canvas filling its parent, its backing store scaled by the device pixel
 * ratio so strokes and pictures stay sharp; `draw` works in logical pixels.
 */
export function DprCanvas({ draw }: { draw: (ctx: CanvasRenderingContext2D, size: ElementSize) => void }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = useElementSize(boxRef);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !size) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(size.width * ratio);
    canvas.height = Math.round(size.height * ratio);
    const ctx = canvas.getContext?.("2d");
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size.width, size.height);
    draw(ctx, size);
  }, [size, draw]);
  return (
    <div ref={boxRef} style={fill}>
      <canvas ref={canvasRef} style={{ width: "100%", height: "100%", display: "block" }} />
    </div>
  );
}
