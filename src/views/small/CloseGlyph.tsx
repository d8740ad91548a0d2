/** The plain close cross (two crossed bars) drawn as a square icon in the current text colour. */
export function CloseGlyph({ size, className }: { size?: string; className?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden
      className={className}
      style={size ? { width: size, height: size } : undefined}
    >
      <path
        fill="currentColor"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}
