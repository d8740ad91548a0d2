/**
 * The system share sheet: the browser's Web Share where it has one. A
 * browser without it cannot share, which counts as a failure.
 */
export interface SystemShareRequest {
  readonly title: string;
  readonly text: string;
  readonly files: readonly File[];
}

export type SystemShareAnswer = "success" | "cancelled" | "failed";

export async function shareThroughSystemSheet(request: SystemShareRequest): Promise<SystemShareAnswer> {
  if (typeof navigator === "undefined" || typeof navigator.share !== "function") return "failed";
  const data: ShareData = {
    ...(request.title ? { title: request.title } : {}),
    ...(request.text ? { text: request.text } : {}),
    ...(request.files.length ? { files: [...request.files] } : {}),
  };
  if (typeof navigator.canShare === "function" && !navigator.canShare(data)) return "failed";
  try {
    await navigator.share(data);
    return "success";
  } catch (error) {
    return error instanceof DOMException && error.name === "AbortError" ? "cancelled" : "failed";
  }
}
