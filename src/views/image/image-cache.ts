/**
 * The decoded pictures of the image views, shared by every view that shows
 * the same picture at the same decode size, so a list of equal avatars
 * decodes once. Bounded like the platform's image cache (at most 1500
 * pictures and 262,144,000 bytes, the least recently used leaving first). A
 * picture still on screen keeps working after it left the cache; it is
 * released when its last view goes.
 */
export interface DecodedPicture {
  /** The address it was loaded from; shown as it is when there is no bitmap. */
  readonly url: string;
  /** The picture decoded at its decode size; null when it is shown at its own size. */
  readonly bitmap: ImageBitmap | null;
  readonly width: number;
  readonly height: number;
  /** The encoded bytes, kept only for views that ask for them. */
  readonly raw: Blob | null;
}

export interface PictureHold {
  readonly picture: Promise<DecodedPicture>;
  /** The view is gone; with `evict` its picture leaves the cache too. Only the first call counts. */
  release(evict: boolean): void;
}

interface Entry {
  readonly picture: Promise<DecodedPicture>;
  readonly abort: AbortController;
  loaded: DecodedPicture | null;
  holders: number;
  cached: boolean;
}

const bytesOf = (picture: DecodedPicture) => picture.width * picture.height * 4;

export class ImageCache {
  private readonly entries = new Map<string, Entry>();
  private loadedCount = 0;
  private loadedBytes = 0;

  constructor(
    private readonly maximumSize = 1500,
    private readonly maximumSizeBytes = 262_144_000,
    private readonly dispose: (picture: DecodedPicture) => void = (picture) => picture.bitmap?.close(),
  ) {}

  /** The cached picture of `key`, loaded with `load` when there is none (one load for all who ask at once). */
  hold(key: string, load: (signal: AbortSignal) => Promise<DecodedPicture>): PictureHold {
    const entry = this.entries.get(key) ?? this.startLoad(key, load);
    // Most recently used last.
    if (entry.cached) {
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    entry.holders++;
    let released = false;
    return {
      picture: entry.picture,
      release: (evict) => {
        if (released) return;
        released = true;
        entry.holders--;
        if (evict) this.remove(key, entry);
        if (entry.holders > 0) return;
        if (entry.loaded) {
          if (!entry.cached) this.dispose(entry.loaded);
          return;
        }
        // Nobody waits for it any more.
        this.remove(key, entry);
        entry.abort.abort();
      },
    };
  }

  /** The encoded bytes of a cached picture loaded from `url` by a view that kept them. */
  keptBytes(url: string): Blob | null {
    for (const entry of this.entries.values())
      if (entry.loaded?.url === url && entry.loaded.raw) return entry.loaded.raw;
    return null;
  }

  get size(): number {
    return this.loadedCount;
  }

  get sizeBytes(): number {
    return this.loadedBytes;
  }

  private startLoad(key: string, load: (signal: AbortSignal) => Promise<DecodedPicture>): Entry {
    const abort = new AbortController();
    const entry: Entry = {
      abort,
      loaded: null,
      holders: 0,
      cached: true,
      picture: load(abort.signal).then(
        (picture) => {
          entry.loaded = picture;
          if (!entry.cached) {
            if (entry.holders === 0) this.dispose(picture);
            return picture;
          }
          this.loadedCount++;
          this.loadedBytes += bytesOf(picture);
          this.trim();
          return picture;
        },
        (error: unknown) => {
          this.remove(key, entry);
          throw error;
        },
      ),
    };
    this.entries.set(key, entry);
    return entry;
  }

  private remove(key: string, entry: Entry): void {
    if (this.entries.get(key) !== entry) return;
    this.entries.delete(key);
    entry.cached = false;
    if (!entry.loaded) return;
    this.loadedCount--;
    this.loadedBytes -= bytesOf(entry.loaded);
  }

  private trim(): void {
    for (const [key, entry] of this.entries) {
      if (this.loadedCount <= this.maximumSize && this.loadedBytes <= this.maximumSizeBytes) return;
      if (!entry.loaded) continue;
      this.remove(key, entry);
      if (entry.holders === 0) this.dispose(entry.loaded);
    }
  }
}

/** The one cache of the app's image views. */
export const imageCache = new ImageCache();
