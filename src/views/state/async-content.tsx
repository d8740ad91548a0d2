import type { ReactNode } from "react";
import { useTr } from "#/l10n/app-language";
import type { AsyncSettled, AsyncValue } from "#/lib/async-state";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { errorMessageOf, isNetworkKindError, networkErrorImage, networkErrorText } from "./error-message";
import styles from "./state.module.css";
import { ErrorStateView, LoadingIndicatorView, StandardEmptyView, StateScrollView } from "./state-views";

export interface AsyncContentOptions<T> {
  emptyBuilder?: (data: T) => ReactNode;
  isEmpty?: (data: T) => boolean;
  errorBuilder?: (error: unknown, stack: string | undefined) => ReactNode;
  loadingBuilder?: () => ReactNode;
  /** On a reload with new inputs, keep the earlier value instead of the loading view. */
  skipLoadingOnReload?: boolean;
}

/** What is on screen for a value: a settled one, or null for the loading view. */
function shownSettled<T>(value: AsyncValue<T>, skipLoadingOnReload: boolean): AsyncSettled<T> | null {
  if (value.state !== "loading") return value;
  if (!value.previous) return null;
  return value.reloading && !skipLoadingOnReload ? null : value.previous;
}

function DefaultLoading() {
  return (
    <div className={styles.centred} style={{ height: "100%" }}>
      <ProgressRing size="36px" color="#222222" />
    </div>
  );
}

/** The shared error view: the network picture and text for a network failure, else the failure's message. */
export function StandardErrorView({ error }: { error: unknown }) {
  const t = useTr();
  const network = isNetworkKindError(error);
  return (
    <StateScrollView>
      <ErrorStateView
        image={network ? networkErrorImage : undefined}
        text={network ? t(networkErrorText) : errorMessageOf(error)}
      />
    </StateScrollView>
  );
}

/**
 * Loading, empty, error or data view of asynchronous content. A failed
 * refresh keeps the data on screen, unless that data counts as empty.
 */
export function buildAsyncContent<T>(
  value: AsyncValue<T>,
  builder: (data: T) => ReactNode,
  options: AsyncContentOptions<T> = {},
): ReactNode {
  const settled = shownSettled(value, options.skipLoadingOnReload ?? false);
  if (!settled) return options.loadingBuilder?.() ?? <DefaultLoading />;
  const errorView = (error: unknown, stack: string | undefined) =>
    options.errorBuilder?.(error, stack) ?? <StandardErrorView error={error} />;
  if (settled.state === "error" && settled.value === undefined)
    return errorView(settled.error, settled.stack);
  const data = settled.value as T;
  if (options.isEmpty?.(data)) {
    if (settled.error !== undefined) return errorView(settled.error, settled.stack ?? new Error().stack);
    return options.emptyBuilder?.(data) ?? <StandardEmptyView />;
  }
  return builder(data);
}

/** The simpler form: every error is shown, with a retry button. */
export function AsyncContentView<T>({
  value,
  builder,
  onRetry,
  loadingBuilder,
}: {
  value: AsyncValue<T>;
  builder: (data: T) => ReactNode;
  onRetry?: () => void;
  loadingBuilder?: () => ReactNode;
}) {
  const settled = shownSettled(value, false);
  if (!settled) return loadingBuilder?.() ?? <LoadingIndicatorView size={40} color={0xff000000} />;
  if (settled.error !== undefined)
    return <ErrorStateView text={errorMessageOf(settled.error)} onRetry={onRetry} />;
  return builder(settled.value as T);
}
