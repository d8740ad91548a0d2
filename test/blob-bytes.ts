/**
 * jsdom's blobs cannot give their bytes; uploads read them as a browser's
 * do, so tests that upload from jsdom read them through a FileReader.
 */
export function installBlobBytes(): void {
  Blob.prototype.arrayBuffer ??= function (this: Blob) {
    return new Promise<ArrayBuffer>((resolve, reject) => {
      const reader = new FileReader();
      // Copied into this realm's buffer, which Web Crypto takes.
      reader.onload = () => {
        const bytes = new Uint8Array(reader.result as ArrayBuffer);
        const copy = Buffer.alloc(bytes.length);
        copy.set(bytes);
        resolve(copy.buffer);
      };
      reader.onerror = () => reject(reader.error);
      reader.readAsArrayBuffer(this);
    });
  };
}
