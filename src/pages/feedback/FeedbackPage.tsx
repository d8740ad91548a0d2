/*
 * Shows the feedback form and sends its text. The text lives in one state value: limitTyping caps
 * each change before it is stored, the counter and the button's readiness are worked out from it,
 * and submit sends it as it stands. Only a successful answer shows the toast and closes the page.
 */
import { useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { usePageResult } from "#/shell/routes/page-result";
import { FormPage, FormTextArea, SubmitButton } from "#/views/form-page/FormPage";
import { useSubmit } from "#/views/state/use-submit";
import { characterCount, limitTyping } from "#/wire/text-length";
import styles from "./feedback.module.css";
import { feedbackMaxLength, submitFeedback } from "./feedback-api";

const texts = {
  title: tri("反馈与建议", "反饋與建議", "Feedback"),
  hint: tri(
    "请提出您宝贵的意见或者反馈，内容将发送至官方团队邮箱，我们将用心查看每一条内容，并优化我们的产品",
    "請提出您寶貴的意見或者反饋，內容將發送至官方團隊郵箱，我們將用心查看每一條內容，並優化我們的產品",
    "We value your input! Please share suggestions or issues below. Every submission will be reviewed by our team to improve your experience.",
  ),
  submit: tri("提交", "提交", "Submit"),
  submitted: tri("提交成功", "提交成功", "Submission successful"),
};

/**
 * Free-text feedback for the operators. A submission that fails leaves the
 * text as it is and the button ready for another try.
 */
export function FeedbackPage() {
  const tr = useTr();
  const close = usePageResult();
  const [content, setContent] = useState("");
  const { run } = useSubmit({ loading: true });

  const submit = async () => {
    // There may be no answer at all, which the check below treats like a failure: it returns
    // before anything is changed, so the text stays in the field.
    const answer = await run(() => submitFeedback(content));
    if (!answer?.isSuccess) return;
    // The toast is held in the app-wide store, not in this page, so it outlives the close that
    // follows.
    showToast(tr(texts.submitted));
    close();
  };

  return (
    <FormPage
      title={tr(texts.title)}
      onBack={() => close()}
      footer={
        <SubmitButton label={tr(texts.submit)} disabled={content === ""} onPress={() => void submit()} />
      }
    >
      <div className={styles.card}>
        <FormTextArea
          label={tr(texts.title)}
          hint={tr(texts.hint)}
          value={content}
          lines={10}
          autoFocus
          onChange={(next) => setContent(limitTyping(content, next, feedbackMaxLength))}
        />
        <span className={styles.counter}>{`${characterCount(content)}/${feedbackMaxLength}`}</span>
      </div>
    </FormPage>
  );
}
