/*
 * Draws the report form and keeps the draft (category, details, pictures) in the page's own state,
 * while the categories come from a shared atom that is loaded when the page mounts. The first
 * category is chosen as soon as a list arrives, so a report can be sent without touching the
 * chips. Submitting hands the whole draft to submitReport, and the page closes only when that
 * answers true. Picking and sending both outlive a render, so they are given stillShown to learn
 * whether the page is still there.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect, useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { showProgressLoading } from "#/lib/toasts";
import { isJsonObject } from "#/models/model-kit";
import type { PickedAsset } from "#/platform/photo-picker/photo-picker";
import { pickImagesWithPermission } from "#/services/media/image-picking";
import type { PageProps } from "#/shell/feature";
import { usePageResult } from "#/shell/routes/page-result";
import { FormPage, FormTextArea, SubmitButton } from "#/views/form-page/FormPage";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { AsyncContentView } from "#/views/state/async-content";
import { LoadingIndicatorView } from "#/views/state/state-views";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { limitTyping } from "#/wire/text-length";
import styles from "./report.module.css";
import { complainTypesProvider, loadComplainTypesAtom } from "./report-atoms";
import type { ComplaintType } from "./report-models";
import { submitReport } from "./submit-report";

const texts = {
  title: tri("举报", "舉報", "Report"),
  categories: tri("选择举报类型", "選擇舉報類型", "Reporting Categories"),
  details: tri("填写举报详情内容 (选填)", "填寫舉報詳情內容 (選填)", "Additional Details (Optional)"),
  detailsHint: tri(
    "请尽可能详细描述情况, 以便我们更好地帮助你处理问题",
    "請盡可能詳細描述情況, 以便我們更好地幫助你處理問題",
    "Please describe the issue in as much detail as possible to help us investigate.",
  ),
  materials: tri("上传举报材料 (选填)", "上傳舉報材料 (選填)", "Attach supporting materials (optional)"),
  addPicture: tri("添加图片", "添加圖片", "Add pictures"),
  removePicture: tri("移除图片", "移除圖片", "Remove picture"),
  submit: tri("提交", "提交", "Submit Report"),
};

/**
 * Enforced while typing; the submit step does not check the length again.
 */
export const reportDetailsMaxLength = 500;
/**
 * Limits the picker and also hides the add tile: with nine pictures the tile is gone, and removing
 * one brings it back.
 */
export const reportPictureLimit = 9;

function Chips({
  types,
  selected,
  onSelect,
}: {
  types: readonly ComplaintType[];
  selected: ComplaintType | null;
  onSelect: (type: ComplaintType) => void;
}) {
  return (
    <div className={styles.chips}>
      {types.map((type) => {
        // Compared by number, not by object: the fetched list replaces the kept one with new
        // objects, and the choice may still come from the old list. With nothing selected the
        // right side is undefined, so no chip is marked.
        const chosen = type.complaintType === selected?.complaintType;
        return (
          <button
            key={type.complaintType}
            type="button"
            className={styles.chip}
            aria-pressed={chosen}
            onClick={() => onSelect(type)}
          >
            {type.complaintTitle}
            {chosen && (
              <span className={styles.chipCheck}>
                <AppNetworkImage source="assets/svg/ic_checked.svg" width={w(14)} height={w(14)} alt="" />
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Reporting a user or content: a category, optional details and up to nine
 * pictures, which are uploaded before the report is sent to the endpoint of
 * what is reported.
 */
export function ReportPage({ values, extra }: PageProps<{ reportType: string }>) {
  const tr = useTr();
  const close = usePageResult();
  const { run, stillShown } = useSubmit();
  const types = useAtomValue(complainTypesProvider);
  const loadTypes = useSetAtom(loadComplainTypesAtom);
  const [selected, setSelected] = useState<ComplaintType | null>(null);
  const [content, setContent] = useState("");
  const [pictures, setPictures] = useState<readonly PickedAsset[]>([]);

  // The void makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void loadTypes(), [loadTypes]);
  useEffect(() => {
    // Fills only an empty choice, so a category the user picked from the kept list survives the
    // arrival of the fetched one. An empty list leaves the choice null.
    if (!selected && types.state === "data" && types.value.length > 0) setSelected(types.value[0] ?? null);
  }, [types, selected]);

  const pick = async () => {
    // The current pictures go in as the selection and the result replaces them, so the limit
    // passed is the full nine and not what remains of it.
    const picked = await pickImagesWithPermission({
      isShown: stillShown,
      selectedAssets: pictures,
      maxCount: reportPictureLimit,
    });
    // Without a result the pictures stay as they were, and nothing is set once the page is gone.
    if (picked && stillShown()) setPictures(picked);
  };

  const submit = async () => {
    // The submit button sits outside the category list and can be pressed before any category has
    // loaded.
    if (!selected) return;
    const reported = await run(async () => {
      const loading = showProgressLoading();
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // close the progress overlay while the pictures are still uploading. An extra that is not
        // a JSON object adds no ids to the report.
        return await submitReport(
          {
            kind: values.reportType,
            ids: isJsonObject(extra) ? extra : {},
            category: selected,
            content,
            pictures,
          },
          { isShown: stillShown, onUploadProgress: loading.update },
        );
      } finally {
        // Runs after success, refusal and a thrown error alike, so the overlay cannot outlast the
        // attempt.
        loading.close();
      }
    });
    // Any other outcome leaves the page open with the draft intact for another try.
    if (reported) close();
  };

  // Used as the builder of the loaded state. What the user enters is held by the page and not in
  // here, so typed details and pictures survive when a retry swaps the form for the spinner and
  // back.
  const form = (list: readonly ComplaintType[]) => (
    <>
      <p className={styles.label}>{tr(texts.categories)}</p>
      <Chips types={list} selected={selected} onSelect={setSelected} />
      <p className={styles.label}>{tr(texts.details)}</p>
      <div className={styles.details}>
        <FormTextArea
          label={tr(texts.details)}
          hint={tr(texts.detailsHint)}
          value={content}
          lines={7}
          onChange={(next) => setContent(limitTyping(content, next, reportDetailsMaxLength))}
        />
      </div>
      <p className={styles.label}>{tr(texts.materials)}</p>
      <div className={styles.pictures}>
        {pictures.map((picture) => (
          <div key={picture.id} className={styles.thumb} data-testid="report-picture">
            <AppNetworkImage
              source={picture.file}
              width="100%"
              height="100%"
              fit="cover"
              cacheKeyWidth={200}
              cacheKeyHeight={200}
              alt=""
            />
            <button
              type="button"
              className={styles.remove}
              aria-label={tr(texts.removePicture)}
              onClick={() => setPictures((current) => current.filter((p) => p.id !== picture.id))}
            >
              <AppNetworkImage source="assets/svg/ic_close.svg" width={w(10)} height={w(10)} alt="" />
            </button>
          </div>
        ))}
        {pictures.length < reportPictureLimit && (
          <button
            type="button"
            className={styles.addTile}
            aria-label={tr(texts.addPicture)}
            onClick={() => void pick()}
          >
            <AppNetworkImage source="assets/svg/ic_add_picture.svg" width={w(32)} height={w(32)} alt="" />
          </button>
        )}
      </div>
    </>
  );

  // Only the form waits for the categories; the title, the way back and the submit button are
  // there while they load or after they fail.
  return (
    <FormPage
      title={tr(texts.title)}
      onBack={() => close()}
      footer={<SubmitButton label={tr(texts.submit)} onPress={() => void submit()} />}
    >
      <AsyncContentView
        value={types}
        builder={form}
        onRetry={() => void loadTypes()}
        loadingBuilder={() => (
          <div className={styles.spinner}>
            <LoadingIndicatorView size={24} color={0xff222222} />
          </div>
        )}
      />
    </FormPage>
  );
}
