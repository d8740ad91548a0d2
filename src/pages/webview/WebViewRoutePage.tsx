/*
 * Passes the route's url and title to the shared web page, popup mode off.
 */
import type { PageProps } from "#/shell/feature";
import { WebViewPage } from "#/shell/web-page/WebViewPage";

export function WebViewRoutePage({ values }: PageProps<{ url: string; title: string }>) {
  return <WebViewPage url={values.url} title={values.title} inPopup={false} />;
}
