/**
 * Where the album strip scrolls to show its chosen thumbnail at its start,
 * with the gap before it, in design units: past the add tile and its gap
 * (48) when it shows, then the first thumbnail (40) and each further one
 * with its gap (48).
 */
export function albumStripOffset(addTileShown: boolean, selectedIndex: number | null): number {
  const tile = addTileShown ? 48 : 0;
  return selectedIndex !== null && selectedIndex > 0 ? tile + 40 + (selectedIndex - 1) * 48 : tile;
}
