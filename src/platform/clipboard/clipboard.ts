/**
 * The system clipboard: plain text in and out. The browser's clipboard
 * answers only a focused document, so a write falls back to the copy
 * command on a hidden field; hosts without either keep the text in memory.
 */
export interface Clipboard {
  writeText(text: string): Promise<void>;
  /** The clipboard's text; "" when it holds none. Fails when the host refuses to read it. */
  readText(): Promise<string>;
}

function copyThroughField(text: string): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.append(field);
  field.select();
  try {
    return document.execCommand("copy");
  } finally {
    field.remove();
  }
}

export function browserClipboard(nav: Navigator): Clipboard {
  return {
    async writeText(text) {
      try {
        await nav.clipboard.writeText(text);
      } catch (error) {
        if (!copyThroughField(text)) throw error;
      }
    },
    async readText() {
      return (await nav.clipboard.readText()) ?? "";
    },
  };
}

/** A clipboard of its own, for hosts without a system one (Node tests). */
export function memoryClipboard(initial = ""): Clipboard {
  let text = initial;
  return {
    async writeText(next) {
      text = next;
    },
    async readText() {
      return text;
    },
  };
}

let shared: Clipboard | null = null;

export function clipboard(): Clipboard {
  shared ??=
    typeof navigator !== "undefined" && navigator.clipboard ? browserClipboard(navigator) : memoryClipboard();
  return shared;
}

/** Puts a stand-in in place (tests); null goes back to the host's clipboard. */
export function replaceClipboard(next: Clipboard | null): void {
  shared = next;
}
