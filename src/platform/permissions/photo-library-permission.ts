/**
 * The photo library's own permission (the picker asks it, not the runtime
 * permission interface). The browser's file chooser asks nothing: choosing
 * files is the user's consent, so access always reads as authorized there.
 */
export type PhotoLibraryState = "authorized" | "limited" | "denied" | "restricted" | "notDetermined";

export interface PhotoLibraryRequestOption {
  readonly access: "readWrite" | "addOnly";
  readonly kinds: readonly ("image" | "video")[];
}

export const defaultPhotoLibraryOption: PhotoLibraryRequestOption = {
  access: "readWrite",
  kinds: ["image", "video"],
};

export interface PhotoLibraryPermission {
  state(option: PhotoLibraryRequestOption): Promise<PhotoLibraryState>;
  request(option: PhotoLibraryRequestOption): Promise<PhotoLibraryState>;
}

export const browserPhotoLibrary: PhotoLibraryPermission = {
  async state() {
    return "authorized";
  },
  async request() {
    return "authorized";
  },
};

/** A photo library whose answers are set by hand: for hosts without one. */
export interface ManualPhotoLibrary extends PhotoLibraryPermission {
  set(state: PhotoLibraryState): void;
  /** The state a request ends in, and how long the system takes to answer. */
  answerRequests(state: PhotoLibraryState, afterMs?: number): void;
  readonly requests: number;
}

export function manualPhotoLibrary(initial: PhotoLibraryState = "notDetermined"): ManualPhotoLibrary {
  let current = initial;
  let answer: PhotoLibraryState = "authorized";
  let answerMs = 0;
  let requests = 0;
  return {
    async state() {
      return current;
    },
    async request() {
      requests++;
      await new Promise((resolve) => setTimeout(resolve, answerMs));
      current = answer;
      return answer;
    },
    set(state) {
      current = state;
    },
    answerRequests(state, afterMs = 0) {
      answer = state;
      answerMs = afterMs;
    },
    get requests() {
      return requests;
    },
  };
}

let shared: PhotoLibraryPermission = browserPhotoLibrary;

export function photoLibraryPermission(): PhotoLibraryPermission {
  return shared;
}

/** Puts a stand-in in place (tests); null goes back to the browser's. */
export function replacePhotoLibraryPermission(next: PhotoLibraryPermission | null): void {
  shared = next ?? browserPhotoLibrary;
}
