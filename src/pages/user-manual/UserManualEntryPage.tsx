/**
 * "/user_manual": the user's own manual when they have one, else the page
 * to make one, both in place; a failure says so with a retry.
 */
import { useAtomValue } from "jotai";
import { errorMessageOf } from "#/views/state/error-message";
import { ErrorStateView, LoadingIndicatorView } from "#/views/state/state-views";
import { UserManualHomePage } from "./UserManualHomePage";
import { UserManualReportPage } from "./UserManualReportPage";
import styles from "./user-manual-pages.module.css";
import { myUserManualProvider, reloadMyUserManual } from "./user-manual-providers";

export function UserManualEntryPage() {
  const state = useAtomValue(myUserManualProvider());
  if (state.state === "data")
    return state.value.manualId < 1 ? <UserManualHomePage /> : <UserManualReportPage report={state.value} />;
  return (
    <div className={styles.paleGround}>
      {state.state === "loading" ? (
        <LoadingIndicatorView size={40} color={0xff5b57f6} />
      ) : (
        <ErrorStateView text={errorMessageOf(state.error)} onRetry={() => void reloadMyUserManual()} />
      )}
    </div>
  );
}
