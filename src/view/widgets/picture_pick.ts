// The road a photo takes from the phone to the server, shared by every page that sends one (review
// photos, the avatar, payment-code pictures): pick from the album or the camera, re-encode as JPEG, post
// it to "upload/file?type=2" (src/view/page/upload_picture.ts) and hand back the address the server keeps
// it under.
//
// A page normally calls `pickAndUploadPicture(source, options)` from its own source choice and uses the
// address it resolves with; the steps are exported too for a page that shows the picked file before it is
// sent (`pickPicture`, then `uploadPicture(await compressPicture(picked), picked.fileName)`).
//
// Every step that ends the road resolves with `undefined`: leaving the picker or the camera without a
// picture ends it without a word; a refused permission, a failed upload and a reply without an address
// each say so in a toast. Only one road runs at a time: a tap while one is under way does nothing.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { ToastUtil } from '../../shell/toast_util';
import { uploadPicture } from '../page/upload_picture';
import { log } from '../../utils/log';

export { kUploadFailedText, uploadPicture, uploadSuccessText } from '../page/upload_picture';

export type PictureSource = 'camera' | 'gallery';

export type PickOptions = {
  /** The picker's own compression, 0 to 1; without it the picker keeps the full quality. */
  quality?: number;
};

/** A picture the user picked: where the picker left it, and the name it is sent under. */
export type PickedPicture = { uri: string; fileName: string; width: number; height: number };

export const kCameraRefusedText = '请在系统设置中允许青禾优选使用相机';
export const kAlbumRefusedText = '请在系统设置中允许青禾优选访问相册';

// The copy sent is a JPEG at 95, shrunk (never enlarged) until it just covers 1920 x 1080.
const kMinWidth = 1920;
const kMinHeight = 1080;
const kJpegQuality = 0.95;

/**
 * The name a picked file is sent under: the picker's own file name when it has one (on the web the
 * chosen file's name; the address there is a blob: address), else the last segment of its path.
 */
export function pictureFileName(asset: { uri: string; fileName?: string | null }): string {
  const own = asset.fileName?.trim();
  if (own) return own;
  if (/^(blob|data):/.test(asset.uri)) return 'image.jpg';
  const last = asset.uri.split(/[?#]/)[0].split('/').pop();
  return last && last !== '' ? decodeURIComponent(last) : 'image.jpg';
}

/**
 * The size of the sent copy: a picture larger than 1920 x 1080 both ways is scaled down, keeping its
 * shape, until one side reaches its bound; anything else keeps its size (undefined: no resize).
 */
export function compressedSize(width: number, height: number): { width: number; height: number } | undefined {
  if (!(width > 0) || !(height > 0)) return undefined;
  const scale = Math.min(width / kMinWidth, height / kMinHeight);
  if (scale <= 1) return undefined;
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

async function allowed(source: PictureSource): Promise<boolean> {
  try {
    const answer =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (answer.granted) return true;
  } catch (e) {
    log.debug('permission request failed: ' + String(e));
  }
  ToastUtil.showToast(source === 'camera' ? kCameraRefusedText : kAlbumRefusedText);
  return false;
}

/**
 * Opens the album or the rear camera (on the web both open the file chooser). Resolves with the picked
 * picture, or undefined when the user left without one or refused the permission (told in a toast).
 */
export async function pickPicture(
  source: PictureSource,
  opts: PickOptions = {},
): Promise<PickedPicture | undefined> {
  if (!(await allowed(source))) return undefined;
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: false,
    exif: false,
    ...(opts.quality !== undefined ? { quality: opts.quality } : {}),
  };
  let result: ImagePicker.ImagePickerResult;
  try {
    result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back })
        : await ImagePicker.launchImageLibraryAsync(options);
  } catch (e) {
    // A file the picker cannot read as a picture.
    log.debug('picking failed: ' + String(e));
    ToastUtil.showToast('无法读取该图片，请重新选择');
    return undefined;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return undefined;
  return {
    uri: asset.uri,
    fileName: pictureFileName(asset),
    width: asset.width ?? 0,
    height: asset.height ?? 0,
  };
}

/**
 * Re-encodes the picked picture as a JPEG copy with its orientation applied and no location or other
 * metadata. Each copy is a file (on the web a blob) of its own, so two uploads never share one.
 * Undefined when the picture cannot be read.
 */
export async function compressPicture(picked: PickedPicture): Promise<string | undefined> {
  try {
    const context = ImageManipulator.manipulate(picked.uri);
    const size = compressedSize(picked.width, picked.height);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: kJpegQuality });
    return saved.uri || undefined;
  } catch (e) {
    log.debug('compressing failed: ' + String(e));
    return undefined;
  }
}

let running = false;

/** Whether a road is under way (the pages' picture buttons do nothing meanwhile). */
export function pictureRoadRunning(): boolean {
  return running;
}

/** The whole road: pick, re-encode, upload. Resolves with the uploaded picture's address or undefined. */
export async function pickAndUploadPicture(
  source: PictureSource,
  opts: PickOptions = {},
): Promise<string | undefined> {
  if (running) return undefined;
  running = true;
  try {
    const picked = await pickPicture(source, opts);
    if (!picked) return undefined;
    const copy = await compressPicture(picked);
    if (!copy) return undefined;
    return await uploadPicture(copy, picked.fileName);
  } finally {
    running = false;
  }
}
