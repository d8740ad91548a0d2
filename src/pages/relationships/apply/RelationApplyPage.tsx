/*
 * Lets the user apply for a relationship with another user by choosing a token and writing a
 * confession. The page first reads its target user and relation from the navigation, and shows a
 * not-found view without them. The form then loads the settings of that relation type, which
 * supply tokens, pictures and possibly a token choice and opening words. Sending checks the
 * choice, posts the application, invalidates the cached relationship data and closes the page.
 * Because answers arrive late, each load checks that the page is still shown before it changes
 * state.
 */
import { useEffect, useRef, useState } from "react";
import { localText, useTr } from "#/l10n/app-language";
import { logWarning } from "#/lib/logging";
import { showToast } from "#/lib/toasts";
import { BasicUser } from "#/models/user";
import { invalidateIntimatePrivateConfig } from "#/pages/relationships/intimacy/intimate-private-providers";
import { currentSessionUser } from "#/services/auth/auth-service";
import { invalidateUserRelationshipGraph } from "#/services/relationships/relationship-graph";
import type { PageProps } from "#/shell/feature";
import { PageNotFoundView } from "#/shell/navigation/PageNotFoundView";
import { usePageResult } from "#/shell/routes/page-result";
import { DressupListRoute } from "#/shell/routes/route-table";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { DebouncedTapHost } from "#/views/buttons/DebouncedTapHost";
import { defaultDebounceMs } from "#/views/buttons/debounce-timer";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { SelectedCornerBadge } from "#/views/small/SelectedCornerBadge";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import styles from "./apply.module.css";
import { applyTexts as texts } from "./apply-texts";
import { RingedAvatar } from "./RingedAvatar";
import { type RelationConfig, RelationItem, type UserKeepSeekInfos } from "./relation-apply-models";
import { relationApplyProviderProvider } from "./relation-apply-providers";
import { applicationProblem, confessionAfterConfig, tokenAfterConfig } from "./relation-apply-rules";

/**
 * Limits typing only, and is counted in code points; the counter below the text uses the same
 * count.
 */
const maxTyped = 100;
const closeDelayMs = 200;

/** The page's two values from the navigation; none when it was reached without them (a reload). */
function routeValues(extra: unknown): { targetUser: BasicUser; relation: RelationItem } | null {
  // The extra comes untyped from the navigation, so the cast proves nothing. A missing value gives
  // null quietly, while one that fromJson rejects by throwing is logged and gives null too.
  try {
    const map = extra as { targetUser?: unknown; relation?: unknown } | undefined;
    if (!map?.targetUser || !map.relation) return null;
    return {
      targetUser: BasicUser.fromJson(map.targetUser),
      relation: RelationItem.fromJson(map.relation),
    };
  } catch (error) {
    logWarning("the application page opened without its values", error);
    return null;
  }
}

/** A failed request has shown its failure as a toast already; the page keeps what it shows. */
const keepAfterFailure = (what: string) => (error: unknown) => logWarning(`${what} failed`, error);

/** "/relation_apply": a confession and a token for the chosen kind, sent as the application. */
export function RelationApplyPage({ extra }: PageProps<Record<string, never>>) {
  // The initializer runs only on the first render, so later renders keep the same two objects and
  // do not parse the extra again.
  const [values] = useState(() => routeValues(extra));
  if (!values)
    return <PageNotFoundView path="/relation_apply" error="the page needs its user and relation" />;
  return <RelationApplyForm targetUser={values.targetUser} relation={values.relation} />;
}

function TokenRow({
  tokens,
  selected,
  onPick,
}: {
  tokens: readonly UserKeepSeekInfos[];
  selected: UserKeepSeekInfos | null;
  onPick: (token: UserKeepSeekInfos) => void;
}) {
  return (
    <div className={styles.tokenRow} data-testid="token-row">
      {tokens.map((token) => {
        // Compared by id and not by object, since loading the settings again brings new token
        // objects.
        const isSelected = selected?.keepSeekId === token.keepSeekId;
        return (
          <button
            key={token.keepSeekId ?? token.name}
            type="button"
            className={styles.tokenCard}
            data-selected={isSelected}
            aria-pressed={isSelected}
            onClick={() => onPick(token)}
          >
            {token.icon ? (
              <AppNetworkImage source={token.icon} width={w(44)} height={w(44)} />
            ) : (
              <span className={styles.iconGap} />
            )}
            <span>{token.name ?? ""}</span>
            {isSelected && <SelectedCornerBadge className={styles.selectedBadge} />}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Stands in for the token row when there is nothing to choose from, and offers the way to the
 * shop.
 */
function NoTokenCard({ onShop }: { onShop: () => void }) {
  const tr = useTr();
  return (
    <div className={styles.noToken}>
      <AppNetworkImage source="assets/images/relation_apply_no_gift.webp" width={w(64)} height={w(64)} />
      <span>{tr(texts.noTokens)}</span>
      <button type="button" className={styles.shopButton} onClick={onShop}>
        {tr(texts.toShop)}
        <AppNetworkImage source="assets/images/relation_apply_shop_buy.webp" width={w(14)} height={w(14)} />
      </button>
    </div>
  );
}

function RelationApplyForm({ targetUser, relation }: { targetUser: BasicUser; relation: RelationItem }) {
  const tr = useTr();
  const close = usePageResult();
  const { run, stillShown } = useSubmit();
  const [text, setText] = useState("");
  // Mirrors the text of the latest render. The functions below wait for answers or for the
  // debounce, and their own copy of the text may be older than what has been typed since.
  const textNow = useRef(text);
  textNow.current = text;
  const [token, setToken] = useState<UserKeepSeekInfos | null>(null);
  const [config, setConfig] = useState<RelationConfig | null>(null);
  const typeId = relation.relationTypeId;

  // Runs when the page opens and again after a visit to the shop, so it must respect what the user
  // has already picked and typed. Without a relation type there is nothing to ask for.
  const loadConfig = async () => {
    if (typeId === null) return;
    try {
      const loaded = await relationApplyProviderProvider.fetchRelationTypeSettings(typeId);
      // The page may have closed during the request; its answer is then dropped.
      if (!stillShown()) return;
      setConfig(loaded);
      // The updater form receives the token selected at this moment, including one picked while
      // the settings were loading.
      setToken((current) => tokenAfterConfig(loaded, current));
      // Null means that the text stays as it is; any other value, even an empty one, replaces it.
      const confession = confessionAfterConfig(loaded, textNow.current);
      if (confession !== null) setText(confession);
    } catch (error) {
      keepAfterFailure("the relation settings")(error);
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the settings load once as the page opens
  useEffect(() => void loadConfig(), []);

  // Replaces the whole text with a suggestion from the server. Missing words, or words that are
  // blank after trimming, leave the text alone.
  const fillRandomConfession = async () => {
    if (typeId === null) return;
    try {
      const words = (await relationApplyProviderProvider.fetchRandomConfession(typeId))?.trim();
      if (stillShown() && words) setText(words);
    } catch (error) {
      keepAfterFailure("the suggested words")(error);
    }
  };

  const openTokenShop = async () => {
    // The shop is opened for the dress type named in the settings, so without settings the tap
    // does nothing.
    if (!config) return;
    // The same two values go into the address and into the map; a missing one is undefined in the
    // first and null in the second.
    await DressupListRoute.with(
      { dressType: config.dressUpTypeId ?? undefined, typeName: config.dressUpTypeName ?? undefined },
      {
        dress_list: null,
        dress_type: config.dressUpTypeId,
        type_name: config.dressUpTypeName,
        background: null,
      },
    ).push();
    // Loads the settings again on return, so that a token bought in the shop appears in the row.
    if (stillShown()) await loadConfig();
  };

  const send = () =>
    void run(async (steps) => {
      // Checked before the request, so an incomplete application costs no call; the toast tells
      // whether the relation type or the token is the problem.
      const problem = applicationProblem(typeId, token);
      if (problem) {
        showToast(localText(problem === "noType" ? texts.badType : texts.noToken));
        return;
      }
      try {
        // The confession is read from the ref, because the debounce runs this some time after the
        // tap and typing may have gone on meanwhile.
        const toast = await relationApplyProviderProvider.applyRelationship({
          confessionText: textNow.current.trim(),
          keepSeekId: token?.keepSeekId ?? 0,
          relationTypeId: typeId ?? 0,
          targetUserId: targetUser.id,
        });
        // An empty toast from the server falls back to the local text too, which ?? would not do.
        showToast(toast || localText(texts.sent));
        // The application can change the user's own relationship graph and the private settings
        // shared with the target, so both are invalidated before the page closes. Without a
        // session there is no graph to name.
        const me = currentSessionUser();
        if (me) invalidateUserRelationshipGraph({ userId: me.userId, onlyPublic: false });
        invalidateIntimatePrivateConfig(targetUser.id);
        // The toast is read first; until the page closes, further taps send nothing.
        steps.after(closeDelayMs, () => close());
      } catch (error) {
        // What was typed and picked stays for another try.
        keepAfterFailure("the application")(error);
      }
    });

  // Empty until the settings have loaded, so the no-token card is also what shows before that.
  const tokens = config?.userKeepSeekInfos ?? [];
  return (
    <div className={styles.page}>
      {config?.backgroundImage && (
        <span className={styles.pageBackground}>
          <AppNetworkImage source={config.backgroundImage} width="100%" height={w(260)} fit="cover" />
        </span>
      )}
      {buildAppBar(() => close(), {
        title: fillPlaces(tr(texts.title), { relation: relation.name ?? "" }),
        backgroundColor: 0,
      })}
      <div className={styles.pageScroll}>
        <div className={styles.applyAvatars}>
          <RingedAvatar src={currentSessionUser()?.avatar ?? ""} />
          {config?.relationLinkIcon ? (
            <AppNetworkImage source={config.relationLinkIcon} width={w(44)} height={w(44)} />
          ) : (
            <span className={styles.linkGap} />
          )}
          <RingedAvatar src={targetUser.avatar} />
        </div>
        <h3 className={styles.heading}>{config?.giveKeepSeekHint ?? tr(texts.tokenHint)}</h3>
        {tokens.length > 0 ? (
          <TokenRow tokens={tokens} selected={token} onPick={setToken} />
        ) : (
          <NoTokenCard onShop={() => void openTokenShop()} />
        )}
        <h3 className={styles.heading}>{tr(texts.messageHeading)}</h3>
        <div className={styles.messageBox}>
          <textarea
            className={styles.message}
            value={text}
            rows={7}
            placeholder={tr(texts.messageHint)}
            aria-label={tr(texts.messageHint)}
            onChange={(event) => {
              // Spreading counts an emoji outside the basic plane as one, where length gives two.
              // If the page put in 120 characters, deleting one gives 119, still over 100 but
              // shorter, and is accepted; typing one more gives 121 and is refused.
              const next = event.target.value;
              // Typing stops at the limit; words the page put in stay whole.
              if ([...next].length <= maxTyped || next.length < text.length) setText(next);
            }}
          />
          <div className={styles.messageTools}>
            <button type="button" className={styles.helpButton} onClick={() => void fillRandomConfession()}>
              <AppNetworkImage
                source="assets/images/relation_apply_input_refresh.webp"
                width={w(14)}
                height={w(14)}
              />
              {tr(texts.helpMe)}
            </button>
            <span className={styles.counter}>{`${[...text].length}/${maxTyped}`}</span>
          </div>
        </div>
        <p className={styles.note}>{config?.applyNote ?? tr(texts.note)}</p>
        {/* A burst of taps sends once, 500 ms after its last tap, however fast the answer comes. */}
        <DebouncedTapHost
          intervalMs={defaultDebounceMs}
          builder={(debouncer) => (
            <button type="button" className={styles.primaryButton} onClick={() => debouncer.run(send)}>
              {tr(texts.send)}
            </button>
          )}
        />
      </div>
    </div>
  );
}
