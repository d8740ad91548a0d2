/*
 * Starts the account preview: storage, request headers and navigator context are set up first,
 * then the stored account is loaded, and only then is the page drawn. The order matters because
 * the first path is chosen from the signed-in state that loading leaves behind.
 */
import "../../../views/theme/theme.css";
import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { attachRootNavigatorContext } from "../../../app/root-navigator";
import { rootStore } from "../../../app/root-store";
import { applyCommonHeaders } from "../../../net/common-headers";
import { loadAccount } from "../../../services/auth/auth-service";
import { logError } from "../../../services/logging/log-utils";
import { initKeyValueStores } from "../../../storage/key-value-store";
import { loginRoutes } from "../login-navigation";
import { AccountPreviewApp, signedInNow } from "./AccountPreviewApp";

async function start() {
  await initKeyValueStores();
  applyCommonHeaders();
  attachRootNavigatorContext({ mounted: true, language: "zh" });
  try {
    await loadAccount();
  } catch (error) {
    // A failed load is logged and the start goes on, so the page is still drawn.
    logError("加载账户信息失败", error);
  }
  const root = document.getElementById("root");
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <Provider store={rootStore}>
        <AccountPreviewApp firstPath={signedInNow() ? loginRoutes.mainHome : loginRoutes.login} />
      </Provider>
    </StrictMode>,
  );
}

void start();
