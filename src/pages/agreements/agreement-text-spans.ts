/**
 * Splits a consent text with <user>…</user> and <privacy>…</privacy> tags
 * into plain and link spans. Tags do not nest; any other text in angle
 * brackets stays plain; an unclosed tag is drawn plainly, opening form
 * included. The result is data for a view, never markup.
 */
export type AgreementLinkKind = "user" | "privacy";

export type AgreementSpan =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "link"; readonly link: AgreementLinkKind; readonly text: string };

const openings: readonly AgreementLinkKind[] = ["user", "privacy"];

export function parseAgreementSpans(text: string): AgreementSpan[] {
  if (!text) return [{ kind: "text", text: "" }];
  const spans: AgreementSpan[] = [];
  let buffer = "";
  let open: AgreementLinkKind | null = null;
  let content = "";
  for (const char of text.split("")) {
    buffer += char;
    if (open === null) {
      const opened = openings.find((tag) => buffer.endsWith(`<${tag}>`));
      if (!opened) continue;
      const before = buffer.slice(0, buffer.length - opened.length - 2);
      if (before) spans.push({ kind: "text", text: before });
      buffer = "";
      open = opened;
      content = "";
      continue;
    }
    content += char;
    const closing = `</${open}>`;
    if (buffer.endsWith(closing)) {
      spans.push({ kind: "link", link: open, text: content.slice(0, content.length - closing.length) });
      buffer = "";
      open = null;
    }
  }
  if (open !== null) spans.push({ kind: "text", text: `<${open}>${content}` });
  else if (buffer) spans.push({ kind: "text", text: buffer });
  return spans;
}
