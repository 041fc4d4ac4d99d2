// "发布评价": the review of an order awaiting one. The buyer picks a rating, writes a text and attaches
// up to three photos, each sent to the server as soon as it is picked; the review carries their
// addresses. After the submit the page closes at once and the lists hear of it half a second later.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { addEvaluation } from '../../../../api/endpoints/after_sales';
import { AppConfig } from '../../../../base/app_config';
import type { OrderItemModel } from '../../../../model/order_model';
import { Images, imageFor } from '../../../../utils/images';
import { ScreenAdaper } from '../../../../utils/screen_adaper';
import { Colours, kBrandColor } from '../../../../utils/theme_util';
import NotFoundPage from '../../../others/not_found_page';
import { useWrite } from '../../../page/use_write';
import { CustomAlert } from '../../../widgets/alert';
import { CustomTextField, TextEditingController } from '../../../widgets/custom_textfield';
import { ImageLoadView, ImageType } from '../../../widgets/image_load';
import { useInsets } from '../../../widgets/overlay_parts';
import { type PictureSource, pickAndUploadPicture } from '../../../widgets/picture_road';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import { fireOrderChanged } from '../orders/order_actions';
import {
  type Rating,
  isAddTile,
  isOrder,
  kAddTile,
  kRatings,
  kReviewTextLimit,
  reviewBody,
  withPhoto,
  withoutPhoto,
} from './after_sales_logic';
import { OrderProductHeader, SubmitButton, afterSalesStyles } from './after_sales_parts';
import { useAlive } from '../../../../utils/use_alive';

export type PublistCommentProps = { model?: OrderItemModel };

/** The review photos are sent at the picker's 30 per cent. */
export const kReviewPickQuality = 0.3;
/** The lists and counts reload this long after the page has closed. */
export const kReviewEventDelayMs = 500;

/**
 * What one submit works on: the values are taken at the tap, and both the check and the request
 * body read them from here.
 */
type ReviewArgs = { rating: Rating; text: string; pictures: readonly string[] };

function DeleteMark() {
  return <Image source={Images['images/pl_picture_delete.png']} style={styles.deleteMarkIcon} />;
}

/**
 * Holds the form's state and its two server calls, the photo upload and the review itself. It is
 * mounted only with a valid order, so nothing below has to deal with a missing one.
 */
function PublistCommentPage({ model }: { model: OrderItemModel }) {
  // The add tile is an entry of this list, not a separate flag. withPhoto and withoutPhoto take it
  // out at three photos and put it back when one is deleted, so the grid just draws the list.
  const [pictures, setPictures] = useState<string[]>([kAddTile]);
  const [rating, setRating] = useState<Rating>('1');
  // The initialiser makes the controller once, on the first render. The text lives in it and not
  // in state, so it is read at submit time.
  const [controller] = useState(() => new TextEditingController());
  const alive = useAlive();
  const insets = useInsets();

  // The page closes without delay, while the event is set on a plain timer that isn't tied to the
  // component. It therefore still fires 500 ms later, after the page has unmounted; clearing it on
  // unmount would leave the lists stale.
  const commitComment = useWrite<ReviewArgs>({
    // Only an empty text is refused. There is no trimming, so two spaces pass and are sent as
    // typed.
    check: (a) => (a.text.length === 0 ? '请输入体验' : undefined),
    endpoint: addEvaluation,
    // The pictures go in with the add tile still among them, and reviewBody leaves it out: with no
    // photo attached, eImage is an empty string.
    body: (a) => reviewBody(model, AppConfig.userTools.getUserId(), a.rating, a.text, a.pictures),
    // The page is gone by then: the order lists and the My page reload behind it.
    onSuccess: () => void setTimeout(() => fireOrderChanged(4), kReviewEventDelayMs),
    closeAfterMs: 0,
  });

  // Runs one pick and its upload. No address comes back when the user cancels, the permission is
  // refused or the upload fails, and the grid then stays as it is.
  const upLoadImage = async (source: PictureSource) => {
    const address = await pickAndUploadPicture(source, { quality: kReviewPickQuality });
    // The page may have closed during the upload, hence the alive check. The updater form adds to
    // the list as it is now; the one captured before the wait could lack a later change.
    if (address !== undefined && alive.current) setPictures((list) => withPhoto(list, address));
  };

  const showimage = () => {
    CustomAlert.showActionSheet(
      (i) => {
        // Entries count from 1, so 1 is the album and 2 the camera. Any other index, such as that
        // of the cancel entry, does nothing.
        if (i === 1) void upLoadImage('gallery');
        else if (i === 2) void upLoadImage('camera');
      },
      ['相册', '拍照'],
    );
  };

  // The index is the entry's position in the whole list, the same number that the grid uses in its
  // test ids; the photos behind a deleted one move down by one.
  const deleteimage = (index: number) => setPictures((list) => withoutPhoto(list, index));

  ScreenAdaper.init();
  // The 15 on each side is the horizontal padding of styles.block and has to change with it.
  const gridWidth = ScreenAdaper.getScreenWidth() - 2 * 15;
  // Three cells and two gaps of 10 fill a row. On a 375 wide screen the grid is 345, and 325 / 3
  // is rounded down to 108, so a row takes 344. Rounding up would make it 347 and wrap the third
  // cell.
  const cell = Math.floor((gridWidth - 2 * 10) / 3);

  const submit = () => void commitComment.run({ rating, text: controller.text, pictures });

  // The submit bar lies over the scroll area, so the content gets 80 plus the bottom inset as
  // padding to let its end scroll clear. Handled taps reach the buttons while the keyboard is
  // open. Photo keys join index and address, so the same address twice still gives two keys.
  return (
    <View style={afterSalesStyles.page} testID="publist-comment-page">
      {baseAppBar('发布评价')}
      <View style={styles.fill}>
        <ScrollView
          contentContainerStyle={{ paddingBottom: 80 + insets.bottom }}
          keyboardShouldPersistTaps="handled"
        >
          <OrderProductHeader order={model} testID="review-product" />
          <View style={styles.ratings} accessibilityRole="radiogroup">
            {kRatings.map((r) => {
              const on = r.value === rating;
              return (
                <Pressable
                  key={r.value}
                  onPress={() => {
                    // A tap on the chosen rating is ignored and nothing clears it, so exactly one
                    // rating is set at any time.
                    if (!on) setRating(r.value);
                  }}
                  accessibilityRole="radio"
                  aria-checked={on}
                  style={styles.rating}
                  testID={`review-rating-${r.value}`}
                >
                  <Image
                    source={imageFor(r.icon)}
                    style={[styles.ratingIcon, on && { tintColor: kBrandColor }]}
                  />
                  <AppText style={[styles.ratingText, on && styles.ratingOn]}>{r.title}</AppText>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.block}>
            <View style={styles.textRow}>
              <CustomTextField
                controller={controller}
                hintText="分享体验....."
                maxLines={8}
                maxLength={kReviewTextLimit}
                textStyle={afterSalesStyles.fieldText}
                testID="review-text"
              />
            </View>
            <View style={[styles.grid, { width: gridWidth }]} testID="review-pictures">
              {pictures.map((entry, i) =>
                isAddTile(entry) ? (
                  <Pressable
                    key="add"
                    onPress={showimage}
                    accessibilityRole="button"
                    accessibilityLabel="添加图片"
                    style={{ width: cell, height: cell }}
                    testID="review-add-picture"
                  >
                    <ImageLoadView url={entry} imageType={ImageType.assets} width={cell} height={cell} />
                  </Pressable>
                ) : (
                  <View
                    key={`${i}-${entry}`}
                    style={{ width: cell, height: cell }}
                    testID={`review-photo-${i}`}
                  >
                    <ImageLoadView url={entry} width={cell} height={cell} radius={4} fit="cover" />
                    <Pressable
                      onPress={() => deleteimage(i)}
                      hitSlop={8}
                      accessibilityRole="button"
                      accessibilityLabel="删除图片"
                      style={styles.deleteMark}
                      testID={`review-photo-${i}-delete`}
                    >
                      <DeleteMark />
                    </Pressable>
                  </View>
                ),
              )}
            </View>
          </View>
        </ScrollView>
        <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
          <SubmitButton
            title="发表评价"
            onPress={submit}
            busy={commitComment.busy}
            style={styles.submit}
            testID="review-submit"
          />
        </View>
      </View>
    </View>
  );
}

/** Opened by an order card with its order; without one there is nothing to review. */
export function PublistComment({ model }: PublistCommentProps) {
  // The choice sits outside the page component so that its hooks run only when there is an order
  // and are never called conditionally.
  return isOrder(model) ? <PublistCommentPage model={model} /> : <NotFoundPage />;
}

export default PublistComment;

/**
 * The components above read these styles when they render, after the module has been evaluated, so
 * the constant may stand last. The grid's columnGap of 10 is also counted in the cell width: a
 * wider gap here alone would push the third cell to the next row.
 */
const styles = StyleSheet.create({
  deleteMarkIcon: { width: 20, height: 20 },
  fill: { flex: 1 },
  ratings: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: Colours.white,
    marginTop: 10,
    paddingVertical: 14,
  },
  rating: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  ratingIcon: { width: 22, height: 22, tintColor: Colours.textHint },
  ratingText: { marginLeft: 6, fontSize: 15, color: Colours.textSecondary },
  ratingOn: { color: kBrandColor },
  block: { backgroundColor: Colours.white, marginTop: 10, paddingHorizontal: 15, paddingVertical: 12 },
  textRow: { flexDirection: 'row', minHeight: 160 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 10, marginTop: 10 },
  deleteMark: { position: 'absolute', top: -6, right: -6 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 30,
    paddingTop: 10,
    backgroundColor: Colours.pageBackground95,
  },
  submit: { marginHorizontal: 0, marginTop: 0 },
});
