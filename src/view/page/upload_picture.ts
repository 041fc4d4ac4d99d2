// The one way a picture reaches the server: the loading overlay up until the reply, the server's text on
// success, and a toast (or the login page for an expired login) on failure. The picture road
// (src/view/widgets/picture_pick.ts) picks and re-encodes the file before it comes here.
import { DioManager, handleError } from '../../api/dio_manager';
import { pictureUpload } from '../../api/endpoints/upload';
import { NavigatorUtil } from '../../shell/navigator_util';
import { ToastUtil } from '../../shell/toast_util';
import { LoadingPage } from '../widgets/custom_loading';

/** Every picture travels as plain bytes; the server reads what it is from the bytes themselves. */
export const kUploadPictureType = 'application/octet-stream';
export const kUploadFailedText = '图片上传失败，请重试';
const kUploadedMsg = '上传成功';
const kUploadedHint = ',请提交完成修改';

/** The toast of an accepted upload: the server's text, with the hint to submit after "上传成功". */
export function uploadSuccessText(msg: string): string {
  return msg === kUploadedMsg ? msg + kUploadedHint : msg;
}

/**
 * Sends one file as the part "file" under `fileName`, with the loading overlay up until the reply.
 * Resolves with the server's address for it; undefined after a failure (told in a toast, or the login
 * page for an expired login).
 */
export function uploadPicture(fileUri: string, fileName: string): Promise<string | undefined> {
  NavigatorUtil.unfocus();
  const overlay = LoadingPage.show();
  let address: string | undefined;
  // A file travels as a multipart form, which `send` does not write: the row gives its path and reader.
  return DioManager.getInstance()
    .upload(pictureUpload.path, fileUri, {
      fileName,
      mimeType: kUploadPictureType,
      onSuccess: (raw) => {
        overlay.dismiss();
        const reply = pictureUpload.read(raw);
        const url = (reply.data as { headUrl?: unknown } | null | undefined)?.headUrl;
        if (typeof url === 'string' && url.trim() !== '') {
          ToastUtil.showToast(uploadSuccessText(reply.msg));
          address = url;
        } else {
          // Accepted but not kept anywhere: nothing the page could show or send.
          ToastUtil.showToast(kUploadFailedText);
        }
      },
      onError: (e) => {
        overlay.dismiss();
        handleError(e);
      },
    })
    .then(() => address);
}
