/*
 * Shows a picture under a centred square frame and turns pointer and wheel events into a new
 * placement of it. The view's size gives the frame and the loaded picture gives its natural size;
 * once both are known an effect sets the first placement. Gestures then pass the current placement
 * through the crop-geometry functions, which keep the frame covered. The parent reads the result
 * through the ref when it needs it.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from "react";
import type { PixelRect } from "#/platform/image-codec/image-codec";
import { useElementSize } from "#/views/small/use-element-size";
import {
  clampPlacement,
  cropRectOf,
  frameSide,
  initialPlacement,
  type Placement,
  panned,
  type Size,
  zoomed,
} from "./crop-geometry";
import styles from "./image-crop.module.css";

export interface CropEditorHandle {
  /** The rectangle under the frame in the picture's pixels; null until the picture is shown. */
  cropRect(): PixelRect | null;
}

/**
 * A finger's last position, measured from the frame's top-left corner as framePoint gives it.
 */
interface Pointer {
  x: number;
  y: number;
}

const distance = (a: Pointer, b: Pointer) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Pointer, b: Pointer) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The picture under a fixed square frame: one finger (or the mouse) pans,
 * two fingers pinch to zoom, the wheel zooms at the pointer.
 */
export const CropEditor = forwardRef<CropEditorHandle, { src: string; label: string }>(function CropEditor(
  { src, label },
  ref,
) {
  const area = useRef<HTMLDivElement>(null);
  const view = useElementSize(area);
  const [picture, setPicture] = useState<Size | null>(null);
  const [placement, setPlacement] = useState<Placement | null>(null);
  // Holds the pointers that are down, by pointer id. It is a ref because a change here alone needs
  // no new render.
  const pointers = useRef(new Map<number, Pointer>());
  // The side is 0 until the view is measured, which holds back the placement, the frame and the
  // crop. A view of 375 by 600 gives side 335, left 20 and top 132.5.
  const side = view ? frameSide(view) : 0;
  const frame = view ? { left: (view.width - side) / 2, top: (view.height - side) / 2 } : { left: 0, top: 0 };

  // Runs when the picture loads and when the frame's side changes. An existing placement is only
  // clamped, so a resize does not throw away the user's pan and zoom.
  useEffect(() => {
    if (picture && side > 0)
      setPlacement((current) =>
        current ? clampPlacement(current, picture, side) : initialPlacement(picture, side),
      );
  }, [picture, side]);

  // Without a dependency list the handle is renewed on each render, so cropRect sees the latest
  // placement.
  useImperativeHandle(ref, () => ({
    cropRect: () => (placement && side > 0 ? cropRectOf(placement, side) : null),
  }));

  // Shares its origin with the placement's offsets, so the points can go straight into panned and
  // zoomed.
  const framePoint = (event: { clientX: number; clientY: number }) => {
    const box = area.current?.getBoundingClientRect();
    return {
      x: event.clientX - (box?.left ?? 0) - frame.left,
      y: event.clientY - (box?.top ?? 0) - frame.top,
    };
  };

  const move = (event: React.PointerEvent) => {
    const before = pointers.current.get(event.pointerId);
    // A mouse that hovers without a button down has no stored position and moves nothing.
    if (!before || !placement || !picture) return;
    const now = framePoint(event);
    const others = [...pointers.current.entries()].filter(([id]) => id !== event.pointerId).map(([, p]) => p);
    pointers.current.set(event.pointerId, now);
    const other = others[0];
    if (other) {
      // Fingers going from 100 to 120 pixels apart give 1.2. The floor of 1 avoids a division by
      // zero when both were at the same point.
      const factor = distance(now, other) / Math.max(1, distance(before, other));
      setPlacement(zoomed(placement, factor, middle(now, other), picture, side));
    } else {
      setPlacement(panned(placement, now.x - before.x, now.y - before.y, picture, side));
    }
  };

  const release = (event: React.PointerEvent) => {
    // The remaining finger keeps its own last position, so it goes on panning without a jump.
    pointers.current.delete(event.pointerId);
  };

  return (
    <div
      ref={area}
      className={styles.editor}
      role="img"
      aria-label={label}
      onPointerDown={(event) => {
        // With the pointer captured, its moves and its release still arrive here after it leaves
        // the editor.
        event.currentTarget.setPointerCapture(event.pointerId);
        pointers.current.set(event.pointerId, framePoint(event));
      }}
      onPointerMove={move}
      onPointerUp={release}
      onPointerCancel={release}
      onWheel={(event) => {
        // The exponential makes opposite turns cancel out: a deltaY of 100 scales by about 0.82,
        // one of -100 by about 1.22.
        if (placement && picture)
          setPlacement(zoomed(placement, Math.exp(-event.deltaY / 500), framePoint(event), picture, side));
      }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        className={styles.picture}
        onLoad={(event) =>
          setPicture({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
        }
        style={
          placement && picture
            ? {
                width: picture.width,
                height: picture.height,
                transform: `translate(${frame.left + placement.x}px, ${frame.top + placement.y}px) scale(${placement.scale})`,
              }
            : { visibility: "hidden" }
        }
      />
      {side > 0 && (
        <div className={styles.frame} style={{ left: frame.left, top: frame.top, width: side, height: side }}>
          {(["topLeft", "topRight", "bottomLeft", "bottomRight"] as const).map((corner) => (
            <span key={corner} className={`${styles.corner} ${styles[corner]}`} />
          ))}
        </div>
      )}
    </div>
  );
});
