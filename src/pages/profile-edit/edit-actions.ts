/**
 * What the edit page's rows do: each change is saved at once, one field per
 * request, and the answer becomes the signed-in user's record.
 */

import type { Tri } from "#/l10n/app-language";
import { tri } from "#/l10n/app-language";
import { closeAllLoading, showLoading } from "#/lib/toasts";
import { photoPicker } from "#/platform/photo-picker/photo-picker";
import { pickSingleImage } from "#/services/media/image-picking";
import { UploadType } from "#/services/media/upload-models";
import { uploadFileWithToken } from "#/services/media/upload-service";
import { updateUserInfo } from "#/services/user-profile/update-user-info";
import { pushCommonImageCropRoute } from "#/shell/navigation/shortcuts";
import { CommonEditRoute } from "#/shell/routes/route-table";

/** Picks one picture, has it cropped square, uploads it as an avatar and saves its address. */
export async function changeAvatar(isShown: () => boolean): Promise<void> {
  const asset = await pickSingleImage(isShown);
  const path = asset ? await photoPicker.fileOf(asset) : null;
  if (!path || !isShown()) return;
  const cropped = await pushCommonImageCropRoute(path);
  if (!cropped) return;
  showLoading({});
  await new Promise<void>((done) => {
    uploadFileWithToken(
      cropped,
      {
        onSuccess: (url) => {
          if (url) void updateUserInfo({ avatar: url }).finally(done);
          else done();
        },
        // The upload layer has said what failed; the avatar stays as it was.
        onFailure: () => done(),
      },
      { uploadType: UploadType.avatar },
    ).catch(() => done());
  });
  closeAllLoading();
}

/** Saves a picked birthday ("yyyy-MM-dd") under the loading overlay. */
export async function saveBirthday(birth: string): Promise<void> {
  showLoading({});
  await updateUserInfo({ birth });
  closeAllLoading();
}

interface TextEdit {
  title: Tri;
  placeHolder: Tri;
  maxLength: number;
  lines: number;
  editType: number;
}

export const nicknameEdit: TextEdit = {
  title: tri("修改昵称", "修改暱稱", "Change username"),
  placeHolder: tri("请输入昵称~", "請輸入暱稱~", "Enter nickname~"),
  maxLength: 10,
  lines: 3,
  editType: 1,
};

export const introEdit: TextEdit = {
  title: tri("修改个人签名", "修改個人簽名", "Edit bio"),
  placeHolder: tri(
    "输入个人简介，向大家介绍一下自己吧~",
    "輸入個人簡介，向大家介紹一下自己吧~",
    "Tell everyone about yourself...",
  ),
  maxLength: 40,
  lines: 5,
  editType: 2,
};

/** Opens the shared edit page on a text; it saves the change itself. */
export function editText(edit: TextEdit, value: string, tr: (text: Tri) => string): void {
  void CommonEditRoute.with({
    title: tr(edit.title),
    placeHolder: tr(edit.placeHolder),
    value,
    maxLength: edit.maxLength,
    lines: edit.lines,
    editType: edit.editType,
  }).push();
}
