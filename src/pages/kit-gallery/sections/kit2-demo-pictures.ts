/** Small drawn faces for the gallery's avatar demos. */
export function demoFace(hue: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="hsl(${hue},70%,75%)"/><circle cx="20" cy="16" r="7" fill="hsl(${hue},50%,45%)"/><path d="M6 40c1-9 7-13 14-13s13 4 14 13z" fill="hsl(${hue},50%,45%)"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export const demoFaces = [20, 120, 200, 280, 330].map(demoFace);

/** A stretchable bubble picture (90 × 60, rounded, with a darker rim) for the nine-slice demo. */
export const demoBubble = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="60"><rect x="2" y="2" width="86" height="56" rx="24" fill="#FFE78F" stroke="#A43100" stroke-width="4"/></svg>',
)}`;
