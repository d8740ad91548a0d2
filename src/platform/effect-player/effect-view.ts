/**
 * The web alpha-video effect player behind one effect view. It plays a
 * packed effect file in a muted video, composites colour and alpha onto a
 * transparent canvas at each new frame, draws the dynamic elements on a
 * canvas above, and speaks the player's method channel: eight calls from
 * the app ("play", "stop", "setEvaResources", "clearEvaResources",
 * "destroyPlayer", "setVideoMode", "pause", "resume") and three calls back
 * ("onVideoStart", "onVideoComplete", "onFailed").
 */
import { type AlphaCompositor, createAlphaCompositor } from "./alpha-compositor";
import { openEffectFile } from "./effect-files";
import { type EffectLayout, readEffectLayout } from "./effect-layout";
import { type EffectElement, ElementPainter } from "./element-painter";

export const effectViewType = "voice_room/effect_view";

export type EffectFitName = "FIT_XY" | "FIT_CENTER" | "CENTER_CROP";

export interface EffectViewParams {
  readonly fit: EffectFitName;
  readonly videoMode?: number;
}

export interface EffectMethodCall {
  readonly method: string;
  readonly arguments: Readonly<Record<string, unknown>>;
}

/** One view's channel: calls to the player answer a boolean; the player's calls reach the handler. */
export interface EffectChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<boolean>;
  setMethodCallHandler(handler: ((call: EffectMethodCall) => void) | null): void;
}

export interface EffectViewHandle {
  readonly id: number;
  readonly channel: EffectChannel;
  /** Takes the view off the page and releases its player. */
  dispose(): void;
}

/** The composited frame is drawn at this fraction of the effect's size and scaled up by the page. */
const renderScale = 0.5;
/** Bytes read for the layout box, which sits at the file's start. */
const layoutPrefixBytes = 64 * 1024;

const objectFit: Record<EffectFitName, string> = {
  FIT_XY: "fill",
  FIT_CENTER: "contain",
  CENTER_CROP: "cover",
};

let nextViewId = 1;

function layer(tag: "canvas" | "video", fit: string): HTMLCanvasElement | HTMLVideoElement {
  const element = document.createElement(tag);
  Object.assign(element.style, {
    position: "absolute",
    inset: "0",
    width: "100%",
    height: "100%",
    objectFit: fit,
    pointerEvents: "none",
  });
  return element;
}

/** A picture file as a bitmap; drawings (SVG), which bitmaps cannot decode, go through an image first. */
async function loadPicture(path: string): Promise<ImageBitmap | null> {
  const file = await openEffectFile(path).catch(() => null);
  if (!file) return null;
  try {
    return await createImageBitmap(file);
  } catch {
    const address = URL.createObjectURL(file.type ? file : new Blob([file], { type: "image/svg+xml" }));
    try {
      const image = new Image();
      image.src = address;
      await image.decode();
      return await createImageBitmap(image);
    } catch {
      return null;
    } finally {
      URL.revokeObjectURL(address);
    }
  }
}

function readElements(value: unknown): EffectElement[] {
  if (!Array.isArray(value)) return [];
  const text = (v: unknown) => (typeof v === "string" ? v : null);
  const number = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);
  return value.flatMap((entry) => {
    if (typeof entry !== "object" || entry === null) return [];
    const map = entry as Record<string, unknown>;
    const key = text(map.key);
    if (!key) return [];
    return [
      {
        key,
        image: text(map.image),
        text: text(map.text),
        textSize: number(map.textSize),
        textColor: number(map.textColor),
        textAlign: text(map.textAlign),
      },
    ];
  });
}

class WebEffectPlayer {
  private readonly root = document.createElement("div");
  private readonly video = layer("video", "contain") as HTMLVideoElement;
  private readonly frameCanvas: HTMLCanvasElement;
  private readonly elementCanvas: HTMLCanvasElement;
  /**
   * Made when the first frame is drawn: a view that has not played yet (the
   * gift layer of a chat that just opened) costs its page no WebGL context.
   */
  private compositor: AlphaCompositor | null | undefined;
  private readonly painter: ElementPainter;
  private handler: ((call: EffectMethodCall) => void) | null = null;
  private layout: EffectLayout | null = null;
  private playing: { url: string; objectUrl: string; started: boolean } | null = null;
  /** Counts play requests, so a late answer of an earlier one changes nothing. */
  private generation = 0;
  private frameRequest = 0;
  private destroyed = false;

  constructor(host: HTMLElement, params: EffectViewParams) {
    const fit = objectFit[params.fit] ?? "contain";
    Object.assign(this.root.style, { position: "absolute", inset: "0", overflow: "hidden" });
    this.frameCanvas = layer("canvas", fit) as HTMLCanvasElement;
    this.elementCanvas = layer("canvas", fit) as HTMLCanvasElement;
    // An empty canvas still costs the page a layer to composite: it shows only while it has elements.
    this.elementCanvas.style.display = "none";
    // The video itself is never seen: its frames reach the page through the canvas.
    Object.assign(this.video.style, { width: "1px", height: "1px", opacity: "0" });
    this.video.muted = true;
    this.video.playsInline = true;
    this.root.dataset.effectView = "";
    this.root.append(this.video, this.frameCanvas, this.elementCanvas);
    host.append(this.root);
    this.painter = new ElementPainter(this.elementCanvas, loadPicture);
    this.video.addEventListener("ended", () => this.onEnded());
    this.video.addEventListener("error", () => {
      if (this.playing) this.fail(`video error ${this.video.error?.code ?? 0}`);
    });
  }

  setHandler(handler: ((call: EffectMethodCall) => void) | null): void {
    this.handler = handler;
  }

  private send(method: string, args: Record<string, unknown>): void {
    if (!this.destroyed) this.handler?.({ method, arguments: args });
  }

  invoke(method: string, args: Readonly<Record<string, unknown>>): boolean {
    if (this.destroyed) return false;
    switch (method) {
      case "play":
        void this.play(String(args.url ?? ""), args.isLoop === true);
        return true;
      case "stop":
        this.stopPlaying();
        return true;
      case "pause":
        this.video.pause();
        return true;
      case "resume":
        if (this.playing) void this.video.play().catch(() => {});
        return true;
      case "setEvaResources":
        this.elementCanvas.style.display = "";
        this.painter.setElements(readElements(args.resources), () => this.paintElements());
        this.paintElements();
        return true;
      case "clearEvaResources":
        this.elementCanvas.style.display = "none";
        this.painter.clear();
        return true;
      case "setVideoMode":
        return true;
      case "destroyPlayer":
        this.destroy();
        return true;
      default:
        return false;
    }
  }

  private async play(url: string, isLoop: boolean): Promise<void> {
    this.stopPlaying();
    const generation = ++this.generation;
    let file: Blob | null;
    try {
      file = await openEffectFile(url);
    } catch (error) {
      file = null;
      if (generation === this.generation) this.fail(`cannot open ${url}: ${String(error)}`);
      return;
    }
    if (generation !== this.generation || this.destroyed) return;
    if (!file) {
      this.fail(`no effect file: ${url}`);
      return;
    }
    const prefix = new Uint8Array(await file.slice(0, layoutPrefixBytes).arrayBuffer());
    if (generation !== this.generation || this.destroyed) return;
    this.layout = readEffectLayout(prefix);
    const objectUrl = URL.createObjectURL(file.type ? file : new Blob([file], { type: "video/mp4" }));
    this.playing = { url, objectUrl, started: false };
    this.video.loop = isLoop;
    this.video.src = objectUrl;
    try {
      await this.video.play();
    } catch (error) {
      // The video's own error event may have reported this already.
      if (generation === this.generation && this.playing) this.fail(`cannot play ${url}: ${String(error)}`);
      return;
    }
    if (generation === this.generation) this.scheduleFrame();
  }

  private scheduleFrame(): void {
    if (this.destroyed || !this.playing) return;
    if ("requestVideoFrameCallback" in this.video) {
      this.frameRequest = this.video.requestVideoFrameCallback(() => this.drawFrame());
    } else {
      this.frameRequest = requestAnimationFrame(() => this.drawFrame());
    }
  }

  private cancelFrame(): void {
    if ("cancelVideoFrameCallback" in this.video) this.video.cancelVideoFrameCallback(this.frameRequest);
    else cancelAnimationFrame(this.frameRequest);
  }

  private sizeCanvases(): void {
    const width = this.layout?.width ?? Math.round(this.video.videoWidth / 2);
    const height = this.layout?.height ?? this.video.videoHeight;
    const frameWidth = Math.max(1, Math.round(width * renderScale));
    const frameHeight = Math.max(1, Math.round(height * renderScale));
    if (this.frameCanvas.width !== frameWidth || this.frameCanvas.height !== frameHeight) {
      this.frameCanvas.width = frameWidth;
      this.frameCanvas.height = frameHeight;
    }
    if (this.elementCanvas.width !== width || this.elementCanvas.height !== height) {
      this.elementCanvas.width = width;
      this.elementCanvas.height = height;
    }
  }

  private drawFrame(): void {
    const playing = this.playing;
    if (this.destroyed || !playing || this.video.videoWidth === 0) {
      this.scheduleFrame();
      return;
    }
    this.sizeCanvases();
    if (this.compositor === undefined) this.compositor = createAlphaCompositor(this.frameCanvas);
    this.compositor?.draw(this.video);
    this.paintElements();
    if (!playing.started) {
      playing.started = true;
      this.root.dataset.playing = playing.url;
      this.send("onVideoStart", { url: playing.url });
    }
    this.scheduleFrame();
  }

  private paintElements(): void {
    this.painter.paint(this.layout, this.video.currentTime);
  }

  private release(): void {
    this.cancelFrame();
    const playing = this.playing;
    this.playing = null;
    delete this.root.dataset.playing;
    this.video.pause();
    this.video.removeAttribute("src");
    this.video.load();
    if (playing) URL.revokeObjectURL(playing.objectUrl);
    this.compositor?.clear();
    this.painter.paint(null, 0);
  }

  private stopPlaying(): void {
    this.generation++;
    this.release();
  }

  private onEnded(): void {
    const playing = this.playing;
    if (!playing) return;
    this.release();
    this.send("onVideoComplete", { url: playing.url });
  }

  private fail(message: string): void {
    this.release();
    this.send("onFailed", { msg: message });
  }

  destroy(): void {
    if (this.destroyed) return;
    this.stopPlaying();
    this.destroyed = true;
    this.painter.clear();
    this.compositor?.dispose();
    this.root.remove();
  }
}

/** Puts a new effect view into the host element; its channel is named after the view type and its id. */
export function createEffectView(host: HTMLElement, params: EffectViewParams): EffectViewHandle {
  const id = nextViewId++;
  const player = new WebEffectPlayer(host, params);
  const channel: EffectChannel = {
    name: `${effectViewType}_${id}`,
    invokeMethod: async (method, args = {}) => player.invoke(method, args),
    setMethodCallHandler: (handler) => player.setHandler(handler),
  };
  return { id, channel, dispose: () => player.destroy() };
}
