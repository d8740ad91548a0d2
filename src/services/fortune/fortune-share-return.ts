/**
 * Tells the server that someone came to draw from a fortune card shared
 * into their chat: the card's button reports it before it leads on.
 */
import { apiClient } from "#/net/api-client";
import { requestPostData } from "#/net/request-helpers";

/** True when the server counted the return (not for the sharer, and once per share and user). */
export function reportFortuneShareReturn(shareId: string): Promise<boolean> {
  return requestPostData(
    apiClient(),
    "/api/fortune/v1/fortune/share/return",
    (data) => data.success === true,
    {
      body: { share_id: shareId, entered: true },
    },
  );
}
