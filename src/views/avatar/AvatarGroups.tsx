import { useEffect, useState } from "react";
import { argb, sp, w } from "#/views/theme/units";
import { AvatarImage } from "./AvatarImage";
import { participantStackLayout } from "./avatar-geometry";

interface StackProps {
  avatarUrls: readonly string[];
  /** In w. */
  avatarSize: number;
  overlap: number;
  /** 0xAARRGGBB. */
  borderColour: number;
  onMoreTap?: () => void;
  label?: string;
  labelWidth?: number;
}

/** Overlapping faces with an optional label pill after them. */
export function ParticipantAvatarStack({
  avatarUrls,
  avatarSize,
  overlap,
  borderColour,
  onMoreTap,
  label,
  labelWidth = 51,
}: StackProps) {
  const hasLabel = label !== undefined && label !== "";
  const layout = participantStackLayout(avatarUrls.length, avatarSize, overlap, labelWidth, hasLabel);
  if (layout.width <= 0) return null;
  const border = `${w(1)} solid ${argb(borderColour)}`;
  return (
    <div
      data-avatar-stack={layout.width}
      style={{
        position: "relative",
        flex: "none",
        width: w(layout.width),
        height: w(avatarSize),
        overflow: "hidden",
      }}
    >
      {avatarUrls.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: faces are positional and may repeat
        <div key={i} style={{ position: "absolute", left: w(layout.faceLefts[i]), top: 0 }}>
          <AvatarImage src={url} width={w(avatarSize)} height={w(avatarSize)} fit="fill" border={border} />
        </div>
      ))}
      {hasLabel && layout.pillLeft !== undefined && (
        <button
          type="button"
          onClick={onMoreTap}
          style={{
            position: "absolute",
            left: w(layout.pillLeft),
            top: 0,
            width: w(labelWidth),
            height: w(avatarSize),
            boxSizing: "border-box",
            padding: 0,
            background: argb(0xffe9eaef),
            border,
            borderRadius: w(avatarSize),
            color: argb(0xff222222),
            fontSize: sp(10),
            fontWeight: 600,
          }}
        >
          {label}
        </button>
      )}
    </div>
  );
}

function CarouselFace({ url, size, showClear }: { url: string; size: number; showClear: boolean }) {
  return (
    <div
      style={{
        position: "relative",
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        border: `${w(1)} solid #fff`,
        boxSizing: "border-box",
      }}
    >
      <AvatarImage src={url} width="100%" height="100%" />
      {!showClear && (
        <div
          data-frosted-veil=""
          style={{
            position: "absolute",
            inset: 0,
            backdropFilter: "blur(10px)",
            background: "rgba(255,255,255,0.1)",
          }}
        />
      )}
    </div>
  );
}

const turnEveryMs = 3000;
const slideMs = 300;

/**
 * One face at a time, sliding to the next every 3 s, endlessly (the last
 * slides on to a copy of the first, then the row jumps back unseen); one face
 * stands still. A touch holds it.
 */
export function AvatarCarousel({
  avatarUrls,
  size,
  showClear,
}: {
  avatarUrls: readonly string[];
  size: number;
  showClear: boolean;
}) {
  const [{ index, sliding }, setPlace] = useState({ index: 0, sliding: false });
  const [paused, setPaused] = useState(false);
  const count = avatarUrls.length;
  useEffect(() => {
    if (count < 2 || paused) return;
    const timer = setInterval(
      () =>
        setPlace((place) =>
          // Still on the copy of the first face (the jump back was missed): jump now.
          place.index >= count ? { index: 0, sliding: false } : { index: place.index + 1, sliding: true },
        ),
      turnEveryMs,
    );
    return () => clearInterval(timer);
  }, [count, paused]);
  if (count === 0) return <span style={{ width: 0, height: 0 }} />;
  if (count === 1) return <CarouselFace url={avatarUrls[0]} size={size} showClear={showClear} />;
  const faces = [...avatarUrls, avatarUrls[0]];
  return (
    <div
      onPointerDown={() => setPaused(true)}
      onPointerUp={() => setPaused(false)}
      onPointerLeave={() => setPaused(false)}
      style={{ width: size, height: size, overflow: "hidden" }}
    >
      <div
        data-carousel-track=""
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && index >= count) setPlace({ index: 0, sliding: false });
        }}
        style={{
          display: "flex",
          transform: `translateX(${-index * size}px)`,
          transition: sliding ? `transform ${slideMs}ms ease-in-out` : "none",
        }}
      >
        {faces.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: faces are positional and may repeat
          <div key={i} style={{ flex: "none" }}>
            <CarouselFace url={url} size={size} showClear={showClear} />
          </div>
        ))}
      </div>
    </div>
  );
}
