/**
 * The back chevron, an open "<" drawn in the left half of its square, turned
 * round for right-to-left text.
 */
export function BackChevron({ size }: { size: number }) {
  return (
    <span style={{ display: "inline-block", transform: "var(--rtl-mirror, none)" }}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: "block" }}>
        <path d="M10 2.5 1 12l9 9.5 1.8-1.8L4.6 12l7.2-7.7z" fill="currentColor" />
      </svg>
    </span>
  );
}
