/*
 * Draws the empty, error and loading views and the two list footers with fixed input, so no
 * request has to fail to see them. Retrying only raises a toast.
 */
import { tri, useTr } from "#/l10n/app-language";
import { asyncError } from "#/lib/async-state";
import { showToast } from "#/lib/toasts";
import { ApiNetworkError } from "#/net/api-errors";
import { buildAsyncContent } from "#/views/state/async-content";
import { buildNoMoreFooter } from "#/views/state/no-more-footer";
import {
  buildLoadFailedFooter,
  EmptyStateView,
  ErrorStateView,
  LoadingIndicatorView,
} from "#/views/state/state-views";
import { galleryTexts } from "./gallery-texts";

export const title = "Empty, error and footer states";

const retried = tri("已重试", "已重試", "Retried");
const box = { height: 260, border: "1px dashed #ccc", marginBottom: 8 } as const;

export default function StatesSection() {
  const t = useTr();
  // The third box goes through buildAsyncContent with a network error, where the other two are
  // given their text directly. Its content builder returns null because an error carries no page
  // to draw.
  return (
    <div>
      <div style={box}>
        <EmptyStateView text={t(galleryTexts.emptyText)} />
      </div>
      <div style={box}>
        <ErrorStateView text={t(galleryTexts.errorText)} onRetry={() => showToast(t(retried))} />
      </div>
      <div style={box} data-testid="network-error">
        {buildAsyncContent(asyncError(new ApiNetworkError(null)), () => null)}
      </div>
      <LoadingIndicatorView size={24} color={0xff000000} />
      {buildLoadFailedFooter(() => showToast(t(retried)))}
      {buildNoMoreFooter()}
    </div>
  );
}
