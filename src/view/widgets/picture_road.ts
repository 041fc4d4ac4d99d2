// The pages' door to the picture road (picture_pick.ts). The road brings the photo picker and the image
// re-encoder with it, which no page needs before its picture button is tapped, so it is a group of its own,
// fetched once the first screen has drawn, instead of travelling with every page that has such a button.
import type { PickOptions, PickedPicture, PictureSource } from './picture_pick';
import { lazyStep } from '../page/lazy_step';

export type { PickOptions, PickedPicture, PictureSource };

type Road = typeof import('./picture_pick');
let road: Road | undefined;
let loading = false;

const fetchRoad = lazyStep(() => import('./picture_pick'), 'picture road');

/** The road's code; undefined when it could not be fetched ("网络连接错误" has been said). */
async function loadRoad(): Promise<Road | undefined> {
  road ??= await fetchRoad();
  return road;
}

/** Whether a road is under way, its loading included (the pages' picture buttons do nothing meanwhile). */
export function pictureRoadRunning(): boolean {
  return loading || (road?.pictureRoadRunning() ?? false);
}

/** The whole road: pick, re-encode, upload. Resolves with the uploaded picture's address or undefined. */
export async function pickAndUploadPicture(
  source: PictureSource,
  opts: PickOptions = {},
): Promise<string | undefined> {
  if (pictureRoadRunning()) return undefined;
  loading = true;
  let r: Road | undefined;
  try {
    r = await loadRoad();
  } finally {
    loading = false;
  }
  return r?.pickAndUploadPicture(source, opts);
}

/** Opens the album or the camera; see picture_pick.ts. */
export async function pickPicture(
  source: PictureSource,
  opts?: PickOptions,
): Promise<PickedPicture | undefined> {
  return (await loadRoad())?.pickPicture(source, opts);
}

/** Re-encodes a picked picture; see picture_pick.ts. */
export async function compressPicture(picked: PickedPicture): Promise<string | undefined> {
  return (await loadRoad())?.compressPicture(picked);
}

/** Uploads a file as the picture part; see picture_pick.ts. */
export async function uploadPicture(fileUri: string, fileName: string): Promise<string | undefined> {
  return (await loadRoad())?.uploadPicture(fileUri, fileName);
}
