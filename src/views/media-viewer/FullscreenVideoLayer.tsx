/** The full-screen video itself: loaded the first time a video opens. */
import { useEffect, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { controlNames } from "#/l10n/control-names";
import { registerBackHandler } from "#/lib/back-stack";
import { w } from "#/views/theme/units";

function PlaySign() {
  return (
    <span
      data-play-sign=""
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        width: w(64),
        height: w(64),
        transform: "translate(-50%, -50%)",
        borderRadius: "50%",
        background: "rgba(0, 0, 0, 0.45)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <svg viewBox="0 0 24 24" style={{ width: w(36), height: w(36) }} aria-hidden>
        <path d="M8 5.5v13l10.5-6.5z" fill="#fff" />
      </svg>
    </span>
  );
}

/**
 * The layer of one video, on black: a tap anywhere pauses or plays it, the
 * close button and system back close it (through `close`). Its player
 * lives exactly as long as the layer.
 */
export function FullscreenVideoLayer({ url, close }: { url: string; close: () => void }) {
  const tr = useTr();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  const [pausedByUser, setPausedByUser] = useState(false);

  useEffect(() => {
    const video = videoRef.current;
    const removeBackHandler = registerBackHandler(close);
    if (video) {
      video.src = url;
      // A video that cannot play leaves the black area; the user closes it as usual.
      video.play()?.catch(() => undefined);
    }
    return () => {
      removeBackHandler();
      if (!video) return;
      video.pause();
      video.removeAttribute("src");
      video.load();
    };
  }, [url, close]);

  const togglePlay = () => {
    const video = videoRef.current;
    if (!video) return;
    if (playing) {
      video.pause();
      setPausedByUser(true);
    } else {
      video.play()?.catch(() => undefined);
    }
  };

  return (
    <div
      role="dialog"
      aria-label={tr(controlNames.video)}
      style={{ position: "fixed", inset: 0, zIndex: 1100, background: "#000" }}
    >
      <button
        type="button"
        aria-label={tr(playing ? controlNames.pause : controlNames.play)}
        onClick={togglePlay}
        style={{ position: "absolute", inset: 0, border: 0, padding: 0, background: "transparent" }}
      >
        {/* biome-ignore lint/a11y/useMediaCaption: posted videos come without caption files */}
        <video
          ref={videoRef}
          playsInline
          onPlaying={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
          style={{ width: "100%", height: "100%", objectFit: "contain", background: "#000" }}
        />
        {!playing && pausedByUser && <PlaySign />}
      </button>
      <button
        type="button"
        aria-label={tr(controlNames.close)}
        onClick={close}
        style={{
          position: "absolute",
          right: w(16 - 10),
          top: `calc(env(safe-area-inset-top, 0px) + ${w(30 - 10)})`,
          padding: w(10),
          border: 0,
          background: "transparent",
          display: "flex",
        }}
      >
        <svg viewBox="0 0 24 24" style={{ width: w(30), height: w(30) }} aria-hidden>
          <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
