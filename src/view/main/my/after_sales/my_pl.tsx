// "我的评论": the reviews the signed-in user has written, newest first as the server sends them, with
// their photos (opening the full-screen gallery) and product. "删除" removes a review at once; the row
// takes no further tap until its delete has been answered.
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { deleteEvaluation, myEvaluations } from '../../../../api/endpoints/after_sales';
import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import type { MyCommentDatum } from '../../../../model/mypl_model';
import { Utils } from '../../../../utils/utils';
import { useWrite } from '../../../page/use_write';
import { ImageLoadView } from '../../../widgets/image_load';
import { LoadStateLayout } from '../../../widgets/load_state_layout';
import { useInsets } from '../../../widgets/overlay_parts';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import { showPhotoPreview } from '../../details/PhotoPreview';
import { SmileIcon } from '../../home/shop_icons';
import { reviewPhotoList, reviewTag } from './after_sales_logic';
import { LongList } from '../../../widgets/long_list';
import { Colours } from '../../../../utils/theme_util';

/**
 * Sizes both the picture and the pressable around it. Three photos with two gaps of 10 take 290,
 * and the card's margins and padding take 44, so three fit side by side from a width of 334; below
 * that the grid wraps.
 */
const kPhoto = 90;

/**
 * `reload` must keep its identity between renders, or the memo on the row has no effect.
 */
type RowProps = { data: MyCommentDatum; index: number; reload: () => Promise<void> };

/**
 * Each row has its own write, so deleting one review holds that row and leaves the others usable.
 * `onSuccess` returns the reload's promise, which keeps the row busy until the new list has
 * arrived. After a delete the rows below get a new `index`, so they render again and their test
 * ids move up by one.
 */
const MyPlItem = memo(function MyPlItem({ data, index, reload }: RowProps) {
  const deleteProduct = useWrite<void, { eId: string }>({
    endpoint: deleteEvaluation,
    // The id is sent as a string: 2 goes out as {"eId":"2"}. A review without an id would send "".
    body: () => ({ eId: String(data.eId ?? '') }),
    loading: false,
    // The row stays held until the list without it is drawn.
    onSuccess: () => reload(),
  });
  // The server keeps the photos as one comma-separated string. "a.png,b.png" gives two entries,
  // while an empty value or the text "null" gives none, and then the grid is left out.
  const photos = reviewPhotoList(data.eImage);
  const testID = `mypl-item-${index}`;
  // Any rating other than 2 or 3, a missing one included, is tagged 好评; that tag alone gets the
  // bright smile and the orange text.
  const tag = reviewTag(data.description);
  // While the delete runs, `pointerEvents` "none" blocks the whole card, photos as well as the
  // delete button, and the card is drawn at half opacity to show it. After a refusal `busy` ends
  // and the row can be tapped again.
  return (
    <View
      style={[styles.card, deleteProduct.busy && styles.deleting]}
      pointerEvents={deleteProduct.busy ? 'none' : 'auto'}
      testID={testID}
    >
      <View style={styles.header}>
        <ImageLoadView url={data.headImage} width={36} height={36} radius={18} fit="cover" />
        <View style={styles.who}>
          <AppText style={styles.time}>{data.createTime ?? ''}</AppText>
          <AppText style={styles.nick}>{data.nickName ?? ''}</AppText>
        </View>
        <Pressable
          onPress={() => void deleteProduct.run()}
          hitSlop={8}
          accessibilityRole="button"
          aria-busy={deleteProduct.busy}
          testID={`${testID}-delete`}
        >
          <AppText style={styles.delete}>删除</AppText>
        </Pressable>
      </View>
      <AppText style={styles.text} testID={`${testID}-text`}>
        {data.eInfo ?? ''}
      </AppText>
      {photos.length > 0 ? (
        <View style={styles.grid} testID={`${testID}-photos`}>
          {photos.map((url, i) => (
            <Pressable
              key={`${i}-${url}`}
              onPress={() => showPhotoPreview(photos, i)}
              style={styles.photo}
              testID={`${testID}-photo-${i}`}
            >
              <ImageLoadView url={url} width={kPhoto} height={kPhoto} radius={4} fit="cover" />
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.product}>
        <ImageLoadView
          url={Utils.getFirstItem(data.pImage, ',')}
          width={44}
          height={44}
          radius={4}
          fit="cover"
          testID={`${testID}-product-picture`}
        />
        <AppText style={styles.pName} numberOfLines={2}>
          {data.pName ?? ''}
        </AppText>
        <View style={styles.tag} testID={`${testID}-tag`}>
          <SmileIcon size={14} dim={tag !== '好评'} />
          <AppText style={[styles.tagText, tag !== '好评' && styles.tagPlain]}>{` ${tag}`}</AppText>
        </View>
      </View>
    </View>
  );
});

/**
 * `useLoad` fetches the reviews and reports a state from which `LoadStateLayout` picks the view. A
 * retry after an error shows a plain spinner instead of that layout. A delete reloads through
 * `loadData` rather than `retry`, so the list stays in place while the new data is fetched.
 */
export function MyPl() {
  const insets = useInsets();
  const { state, data, isRetry, retry, loadData } = useLoad({
    endpoint: myEvaluations,
    // The user id is read when the body is built, not when the module loads, so it belongs to
    // whoever is signed in at that time.
    body: () => ({ userId: AppConfig.userTools.getUserId() }),
  });
  // Gives the rows a callback without arguments that changes only when `loadData` does, as their
  // memo needs.
  const reload = useCallback(() => loadData(), [loadData]);
  // Keys come from the review id, so a row's busy state stays with its review when the list shifts
  // after a delete; keys by position would hand it to the next review. A review without an id
  // falls back to its position, such as "i3". The list is built on each render, hence the empty
  // array while there is no data yet.
  const list = (
    <LongList
      data={data ?? []}
      keyExtractor={(item, i) => String(item.eId ?? `i${i}`)}
      renderItem={({ item, index }) => <MyPlItem data={item} index={index} reload={reload} />}
      contentContainerStyle={{ paddingBottom: 10 + insets.bottom }}
      style={styles.list}
      testID="mypl-list"
    />
  );
  return (
    <View style={styles.page} testID="mypl-page">
      {baseAppBar('我的评论')}
      {isRetry ? (
        <ActivityIndicator style={styles.retrying} testID="mypl-retrying" />
      ) : (
        <LoadStateLayout state={state} successWidget={list} errorRetry={retry} />
      )}
    </View>
  );
}

export default MyPl;

/**
 * In the style arrays the later entry wins: `deleting` adds its opacity to `card`, and `tagPlain`
 * replaces the orange of `tagText`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  list: { flex: 1, backgroundColor: Colours.pageBackground },
  retrying: { flex: 1 },
  card: {
    backgroundColor: Colours.white,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    padding: 12,
  },
  deleting: { opacity: 0.5 },
  header: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 10 },
  time: { fontSize: 11, color: Colours.grey500 },
  nick: { fontSize: 13, color: Colours.textPrimary, marginTop: 2 },
  delete: { fontSize: 13, color: Colours.textSecondary },
  text: { fontSize: 14, color: Colours.textPrimary, lineHeight: 20, marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 10, marginTop: 10 },
  photo: { width: kPhoto, height: kPhoto },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 8,
    borderRadius: 6,
    backgroundColor: Colours.greyF7,
  },
  pName: { flex: 1, marginLeft: 8, fontSize: 12, color: Colours.textSecondary },
  tag: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  tagText: { fontSize: 12, color: Colours.orangeAccent },
  tagPlain: { color: Colours.textHint },
});
