/*
 * Draws a form for one text, whose title, hint, limit and number of lines come from the page's
 * arguments. The text lives in state, and every change passes through `limitTyping` on its way
 * there. Saving hands the arguments and the text to `saveEditContent`, whose outcome either closes
 * the page with a result or leaves it open, with a toast if there is a message. The app bar's back
 * action closes without a result.
 */
import { type CSSProperties, useState } from "react";
import { type Tri, tri, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import type { PageProps } from "#/shell/feature";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { useSubmit } from "#/views/state/use-submit";
import { argb, sp, w } from "#/views/theme/units";
import { characterCount, limitTyping } from "#/wire/text-length";
import { type EditContentValues, editContentArgsOf } from "./edit-content-args";
import { saveEditContent } from "./save-edit-content";

const texts = {
  defaultTitle: tri("编辑内容", "編輯內容", "Edit content"),
  defaultHint: tri("请输入内容", "請輸入內容", "Please enter content"),
  save: tri("保存", "保存", "Save"),
};

/**
 * Shared by the one-line input and the textarea. With `border-box` the padding counts within the
 * full width, so the field does not stick out of its card.
 */
const fieldStyle: CSSProperties = {
  width: "100%",
  boxSizing: "border-box",
  padding: w(16),
  border: "none",
  outline: "none",
  resize: "none",
  background: "transparent",
  color: argb(0xff222222),
  fontFamily: "var(--font-app)",
  fontSize: sp(14),
  lineHeight: 1.4,
};

/** One shared page that edits a single text and saves it or hands it back to the opener. */
export function EditContentPage(props: PageProps<EditContentValues>) {
  const args = editContentArgsOf(props);
  const tr = useTr();
  const close = usePageResult<string>();
  // The saved text is shown whole, even when it is longer than the limit.
  const [text, setText] = useState(args.value);
  // One save at a time: the loading overlay lets taps through, and a second tap while the request runs would
  // send it twice.
  const { run } = useSubmit();

  const onSave = async () => {
    const outcome = await run(() => {
      // Taking the focus off the field puts the on-screen keyboard away before the save starts.
      // The optional calls cover a page where nothing that can blur has the focus.
      (document.activeElement as HTMLElement | null)?.blur?.();
      return saveEditContent(args, text);
    });
    // Without an outcome the page stays as it is, typed text included.
    if (!outcome) return;
    // A null result becomes undefined, the same as leaving without one. Otherwise a plain string
    // is shown as it is, a `Tri` is put into the app's language first, and a null message shows
    // nothing.
    if (outcome.kind === "close") close(outcome.result ?? undefined);
    else if (outcome.message !== null)
      showToast(typeof outcome.message === "string" ? outcome.message : tr(outcome.message as Tri));
  };

  // The fallbacks use `||`, so an empty title or hint gets the default text too, not just a
  // missing one.
  const field = {
    "aria-label": args.title || tr(texts.defaultTitle),
    value: text,
    autoFocus: true,
    placeholder: args.placeHolder || tr(texts.defaultHint),
    // The limit needs the text before the change as well as the new value. The field shows the
    // state, so whatever `limitTyping` drops never stays visible.
    onChange: (event: { target: { value: string } }) =>
      setText(limitTyping(text, event.target.value, args.maxLength)),
    style: fieldStyle,
  };

  // The placeholder's colour needs a style rule because inline styles cannot reach a
  // pseudo-element; `data-edit-field` ties the rule to this field. Exactly 1 line gives an input,
  // anything else a textarea of at least one row, so 0 gives a textarea with `rows` 1. The counter
  // can start above the limit: a saved text of 12 characters with a limit of 10 reads 12/10.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: argb(0xfff6f6f8) }}>
      <style>{`[data-edit-field]::placeholder { color: ${argb(0xffc8ccd7)}; }`}</style>
      {buildAppBar(() => close(), {
        title: args.title || tr(texts.defaultTitle),
        actions: [
          <button
            key="save"
            type="button"
            onClick={onSave}
            style={{
              marginRight: w(24),
              padding: `${w(6)} ${w(14)}`,
              borderRadius: w(10),
              border: "none",
              background: argb(0xff222222),
              color: "#fff",
              fontFamily: "var(--font-app)",
            }}
          >
            {tr(texts.save)}
          </button>,
        ],
      })}
      <div style={{ margin: `${w(12)} ${w(24)}`, background: "#fff", borderRadius: w(14) }}>
        {args.lines === 1 ? (
          <input data-edit-field="" type="text" {...field} />
        ) : (
          <textarea data-edit-field="" rows={Math.max(args.lines, 1)} {...field} />
        )}
        <div
          data-testid="edit-counter"
          style={{ height: w(22), textAlign: "right", padding: `0 ${w(16)}`, fontSize: sp(12) }}
        >
          <span style={{ color: argb(0xff222222) }}>{characterCount(text)}</span>/{args.maxLength}
        </div>
      </div>
    </div>
  );
}
