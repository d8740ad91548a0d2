import { useAtomValue, useSetAtom } from "jotai";
import { useEffect } from "react";
import { tri, useTr } from "../../l10n/app-language";
import { devAgreementsAtom, loadDevAgreementsAtom } from "./dev-api-atoms";

const texts = {
  title: tri("接口调试", "介面調試", "API check"),
  loading: tri("加载中…", "載入中…", "Loading…"),
  failed: tri("请求失败", "請求失敗", "Request failed"),
  retry: tri("重试", "重試", "Retry"),
  agreements: tri("协议链接", "協議連結", "Agreement links"),
};

/** A development page that calls the agreement endpoint through the real, signed client. */
export function DevApiPage() {
  const t = useTr();
  const state = useAtomValue(devAgreementsAtom);
  const load = useSetAtom(loadDevAgreementsAtom);
  useEffect(() => {
    void load();
  }, [load]);

  return (
    <main style={{ padding: 16 }}>
      <h1>{t(texts.title)}</h1>
      <h2>{t(texts.agreements)}</h2>
      {state.status === "loading" && <p>{t(texts.loading)}</p>}
      {state.status === "failed" && (
        <p role="alert">
          {t(texts.failed)}: {state.message}{" "}
          <button type="button" onClick={() => void load()}>
            {t(texts.retry)}
          </button>
        </p>
      )}
      {state.status === "loaded" && (
        <dl data-testid="agreements">
          {Object.entries(state.agreements).map(([name, url]) => (
            <div key={name}>
              <dt>{name}</dt>
              <dd>{url}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
