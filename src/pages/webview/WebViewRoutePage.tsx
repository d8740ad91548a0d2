import type { PageProps } from "#/app/feature";
import { WebViewPage } from "#/views/web-page/WebViewPage";

export function WebViewRoutePage({ values }: PageProps<{ url: string; title: string }>) {
  return <WebViewPage url={values.url} title={values.title} inPopup={false} />;
}
