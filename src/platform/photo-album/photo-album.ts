/**
 * The phone's photo album, for saving pictures. The browser saves through a
 * download of the file under its name; the Android shell writes the album.
 */
export async function savePictureToAlbum(bytes: Uint8Array, fileName: string): Promise<boolean> {
  if (typeof document === "undefined") return false;
  const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" }));
  try {
    const link = document.createElement("a");
    link.href = address;
    link.download = fileName;
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
    return true;
  } finally {
    // The download has its own copy once it started.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
}
