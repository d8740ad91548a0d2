/**
 * The pictures of dress chat bubbles, loaded once per bubble for the whole
 * run: the first box that shows a bubble starts the load, every box of the
 * same bubble draws from the same kept files. Until its pictures are in, a
 * bubble draws with its text colour and margins but no pictures.
 */
import { type Atom, atom } from "jotai";
import { selectAtom } from "jotai/utils";
import { backendFileUrl } from "#/lib/backend-files";
import { logDebug, logError } from "#/lib/logging";
import { pictureBlob } from "#/lib/picture-bytes";
import { rootStore } from "#/lib/root-store";
import { type ChatBubble, chatBubbleKey, type DressImageInfo } from "#/models/dress-info";
import { readStoredFile } from "#/services/downloads/downloaded-files";
import { downloadImageToCache } from "#/services/effects/image-file-cache";

/** Loaded bubbles by their key: their pictures are addresses of kept files. */
export const bubbleManagerAtom = atom<ReadonlyMap<string, ChatBubble>>(new Map());

/** Bubbles whose load has started; kept apart from the registry, so only loaded bubbles are published. */
const loading = new Set<string>();

/** A bubble whose pictures are not in yet: no pictures, the bubble's own fonts. */
export function defaultChatBubble(bubble: ChatBubble): ChatBubble {
  const bare: DressImageInfo = {
    image: "",
    leftUpImage: null,
    rightUpImage: null,
    leftDownImage: null,
    rightDownImage: null,
  };
  return { ...bubble, leftImage: bare, rightImage: bare };
}

const selections = new Map<string, Atom<ChatBubble | null>>();

/** The registry's loaded bubble of a key, or null; changes only when that bubble is published. */
export function loadedBubbleAtom(key: string): Atom<ChatBubble | null> {
  let selection = selections.get(key);
  if (!selection) {
    selection = selectAtom(bubbleManagerAtom, (registry) => registry.get(key) ?? null);
    selections.set(key, selection);
  }
  return selection;
}

/** A kept picture as an address the page can draw; null when it is not there. */
async function keptPictureUrl(path: string | null): Promise<string | null> {
  if (!path) return null;
  const bytes = await readStoredFile(path);
  return bytes ? URL.createObjectURL(pictureBlob(bytes)) : null;
}

/** Downloads a picture of a bubble (the backend's own files by their address on this origin). */
function download(address: string | null): Promise<string | null> {
  if (address === null || address.trim() === "") return Promise.resolve(null);
  return downloadImageToCache(backendFileUrl(address) ?? address);
}

async function loadSide(side: DressImageInfo): Promise<DressImageInfo> {
  const [image, leftUp, rightUp, leftDown, rightDown] = await Promise.all(
    [side.image, side.leftUpImage, side.rightUpImage, side.leftDownImage, side.rightDownImage].map(download),
  );
  const [imageFile, leftUpFile, rightUpFile, leftDownFile, rightDownFile] = await Promise.all(
    [image ?? null, leftUp ?? null, rightUp ?? null, leftDown ?? null, rightDown ?? null].map(keptPictureUrl),
  );
  return {
    image: imageFile ?? "",
    leftUpImage: leftUpFile,
    rightUpImage: rightUpFile,
    leftDownImage: leftDownFile,
    rightDownImage: rightDownFile,
  };
}

/** Loads a bubble's pictures and publishes the loaded bubble under its key, keeping the others'. */
export async function loadBubbleAssets(bubble: ChatBubble): Promise<void> {
  const key = chatBubbleKey(bubble);
  try {
    const [leftImage, rightImage] = await Promise.all([
      loadSide(bubble.leftImage),
      loadSide(bubble.rightImage),
    ]);
    logDebug(`load bubble assets success: ${JSON.stringify(leftImage)}, ${JSON.stringify(rightImage)}`);
    const loaded: ChatBubble = { ...bubble, leftImage, rightImage };
    rootStore.set(bubbleManagerAtom, (registry) => new Map(registry).set(key, loaded));
  } catch (error) {
    logError("DressImageInfo initFile error: ", error);
  }
}

/** Starts the load of a bubble unless it is loaded or loading. */
export function ensureBubbleAssets(bubble: ChatBubble): void {
  const key = chatBubbleKey(bubble);
  if (loading.has(key) || rootStore.get(bubbleManagerAtom).has(key)) return;
  loading.add(key);
  void loadBubbleAssets(bubble);
}
