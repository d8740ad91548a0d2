/**
 * A link drawn as a QR code: the smallest version that holds it, error
 * correction level L, black square modules on white with a quiet border of
 * one module, filling its box. Drawn as SVG so it stays sharp at any size
 * and in a captured picture.
 */
import { create } from "qrcode";
import { useMemo } from "react";

/** The dark modules as one path, one unit per module, shifted by the quiet border. */
export function qrModulePath(text: string, border = 1): { size: number; path: string } {
  const { modules } = create(text, { errorCorrectionLevel: "L" });
  let path = "";
  for (let row = 0; row < modules.size; row++)
    for (let column = 0; column < modules.size; column++)
      if (modules.get(row, column)) path += `M${column + border} ${row + border}h1v1h-1z`;
  return { size: modules.size + 2 * border, path };
}

export function QrCodeSvg({ text, label = "qr code" }: { text: string; label?: string }) {
  const { size, path } = useMemo(() => qrModulePath(text), [text]);
  return (
    <svg
      role="img"
      aria-label={label}
      viewBox={`0 0 ${size} ${size}`}
      width="100%"
      height="100%"
      shapeRendering="crispEdges"
    >
      <rect width={size} height={size} fill="#FFFFFF" />
      <path d={path} fill="#000000" />
    </svg>
  );
}
