/**
 * Whether a custom message's typed payload read: the cards that draw it
 * need it. Its own small module, so the features' message kinds name it
 * without the payload readers.
 */
export function hasPayload(content: { readonly payload: unknown }): boolean {
  return content.payload !== null && content.payload !== undefined;
}
