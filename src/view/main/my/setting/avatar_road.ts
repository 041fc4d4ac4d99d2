// The avatar of the two profile pages: the source choice, the pick, the upload, and which picture the page
// shows meanwhile. The preview never shows a picture that a save would not send: while an upload runs it
// shows the new pick, and if the upload fails it goes back to the picture that will be sent.
import { useRef, useState } from 'react';

import { CustomBottomSheet } from '../../../widgets/bottom_sheet';
import { compressPicture, pickPicture, uploadPicture } from '../../../widgets/picture_road';
import { useAlive } from '../../../../utils/use_alive';

export const kAvatarSourceTitles = ['相机', '相册'] as const;

export type AvatarRoad = {
  /** The picked file on show, or undefined when the page shows the address to send. */
  pickedUri: string | undefined;
  /** The address "保存" sends ("" for none). */
  sendAddress: string;
  changeHeaderImage: () => void;
  /** 1 the camera, 2 the album; anything else does nothing. */
  configureClickIndex: (index: number) => void;
};

export function useAvatarRoad(initialAddress: string): AvatarRoad {
  const alive = useAlive();
  const [pickedUri, setPickedUri] = useState<string | undefined>(undefined);
  const [sendAddress, setSendAddress] = useState(initialAddress);
  // The picked file whose upload succeeded: what the preview returns to after a failed one.
  const uploadedPick = useRef<string | undefined>(undefined);
  const running = useRef(false);

  const getImageFromCameraOrGallery = async (camera: boolean) => {
    if (running.current) return;
    running.current = true;
    try {
      const picked = await pickPicture(camera ? 'camera' : 'gallery');
      if (!picked || !alive.current) return;
      setPickedUri(picked.uri);
      const copy = await compressPicture(picked);
      const address = copy ? await uploadPicture(copy, picked.fileName) : undefined;
      if (!alive.current) return;
      if (address) {
        uploadedPick.current = picked.uri;
        setSendAddress(address);
      } else {
        setPickedUri(uploadedPick.current);
      }
    } finally {
      running.current = false;
    }
  };

  const configureClickIndex = (index: number) => {
    if (index === 1) void getImageFromCameraOrGallery(true);
    else if (index === 2) void getImageFromCameraOrGallery(false);
  };

  const changeHeaderImage = () => {
    if (running.current) return;
    CustomBottomSheet.showChooser(configureClickIndex, kAvatarSourceTitles);
  };

  return { pickedUri, sendAddress, changeHeaderImage, configureClickIndex };
}
