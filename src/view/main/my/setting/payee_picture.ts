// The payment-code picture of the WeChat and Alipay payees: camera or gallery, a JPEG copy, the upload, and
// the address under which the server keeps it. Leaving the picker, or a picture that cannot be read, ends
// the road silently; a failed upload is reported and changes nothing.
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { DioManager, handleError } from '../../../../api/dio_manager';
import { replyMsg } from '../../../../api/endpoint';
import { NavigatorUtil } from '../../../../utils/navigator_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { CustomBottomSheet } from '../../../widgets/bottom_sheet';
import { LoadingPage } from '../../../widgets/custom_loading';

export const kUploadPath = 'upload/file?type=2';

/** The toast of an accepted upload: the server's word, with the reminder to submit after "上传成功". */
export function uploadToast(msg: string): string {
  return msg === '上传成功' ? msg + ',请提交完成修改' : msg;
}

/** The file name of a picked picture: the text after the last "/" of its address. */
export function pickedFileName(uri: string, fallback = 'headImage.jpg'): string {
  const name = uri.split('/').pop() ?? '';
  return name === '' || /^(data|blob):/.test(uri) ? fallback : name;
}

async function pick(camera: boolean): Promise<{ uri: string; fileName: string } | undefined> {
  if (camera) {
    const permission = await ImagePicker.requestCameraPermissionsAsync().catch(() => undefined);
    if (permission && !permission.granted) {
      ToastUtil.showToast('请在设置中允许使用相机');
      return undefined;
    }
  }
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
  };
  const result = await (
    camera ? ImagePicker.launchCameraAsync(options) : ImagePicker.launchImageLibraryAsync(options)
  ).catch(() => undefined);
  const asset = result && !result.canceled ? result.assets?.[0] : undefined;
  if (!asset?.uri) return undefined;
  return { uri: asset.uri, fileName: asset.fileName || pickedFileName(asset.uri) };
}

/** A JPEG copy of the picture for the upload; undefined when it cannot be made. */
async function compress(uri: string): Promise<string | undefined> {
  try {
    const copy = await manipulateAsync(uri, [], { compress: 0.95, format: SaveFormat.JPEG });
    return copy.uri || undefined;
  } catch {
    return undefined;
  }
}

/** Uploads one picture; resolves with the stored address, or undefined when there is none. */
export async function uploadPicture(uri: string, fileName: string): Promise<string | undefined> {
  const copy = await compress(uri);
  if (!copy) return undefined;
  NavigatorUtil.unfocus();
  const overlay = LoadingPage.show();
  let address: string | undefined;
  await DioManager.getInstance().upload(kUploadPath, copy, {
    fileName,
    mimeType: 'image/jpeg',
    onSuccess: (reply) => {
      overlay.dismiss();
      ToastUtil.showToast(uploadToast(replyMsg(reply)));
      const url = (reply as { data?: { headUrl?: unknown } } | null)?.data?.headUrl;
      if (typeof url === 'string' && url !== '') address = url;
    },
    onError: (e) => {
      overlay.dismiss();
      handleError(e);
    },
  });
  return address;
}

/**
 * Asks camera or gallery, then picks and uploads. `onPicked` runs with the picked file before the upload;
 * the promise resolves with the uploaded address, or undefined when nothing was uploaded.
 */
export function choosePaymentCode(onPicked?: (uri: string) => void): Promise<string | undefined> {
  return new Promise((resolve) => {
    CustomBottomSheet.showChooser(
      (index) => {
        if (index !== 1 && index !== 2) {
          resolve(undefined);
          return;
        }
        void (async () => {
          const picked = await pick(index === 1);
          if (!picked) return resolve(undefined);
          onPicked?.(picked.uri);
          resolve(await uploadPicture(picked.uri, picked.fileName));
        })();
      },
      ['相机', '相册'],
    );
  });
}
