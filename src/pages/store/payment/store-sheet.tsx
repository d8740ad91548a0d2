import type { ReactNode } from "react";
import { type Tri, useTr } from "#/l10n/app-language";
import { showBottomSheet } from "#/views/dialog/bottom-sheet";
import { namedByTitle, useDialogTitleId } from "#/views/dialog/dialog-host";
import styles from "./payment.module.css";

function StoreSheet({ title, children }: { title: Tri; children: ReactNode }) {
  const tr = useTr();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.sheet} role="document">
      <h2 id={titleId} className={styles.sheetTitle}>
        {tr(title)}
      </h2>
      {children}
    </div>
  );
}

/** A purchase sheet from the bottom over the page, named by its title; a tap beside it or back closes it. */
export function showStoreSheet(title: Tri, content: ReactNode): Promise<unknown> {
  return showBottomSheet(namedByTitle, <StoreSheet title={title}>{content}</StoreSheet>);
}
