import { render } from "@testing-library/react";
import { Provider } from "jotai";
import { rootStore } from "#/lib/root-store";
import { DialogHost } from "#/views/dialog/dialog-host";
import { ToastHost } from "#/views/toast/ToastHost";

/** The root view's dialog and toast layers on the root store, for flows that open dialogs and show toasts. */
export function renderDialogLayer(): void {
  render(
    <Provider store={rootStore}>
      <DialogHost />
      <ToastHost />
    </Provider>,
  );
}
