// One review card of the reviews page: the reviewer, the time, the text and a grid of its photos.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { reviewPhotos } from './detail_logic';
import { showPhotoPreview } from './PhotoPreview';
import { reviewCardName, reviewCardTime, reviewGradeTag } from './productpl_logic';
import type { ProductCommentDatum } from '../../../model/product_pl_list_model';
import { ScreenAdaper } from '../../../utils/screen_adaper';
import { ImageLoadView } from '../../widgets/image_load';
import { AppText } from '../../widgets/text';
import { SmileIcon } from '../home/shop_icons';
import { Colours } from '../../../utils/theme_util';

export type PLItemProps = { data: ProductCommentDatum; index: number };

/**
 * The memo wrapper skips a re-render while both props keep their identity, so a list that renders
 * again with the same record objects leaves its cards alone. A changed review must therefore
 * arrive as a new object. The index goes only into the testIDs; nothing on screen depends on it.
 */
export const PLItem = memo(function PLItem({ data, index }: PLItemProps) {
  // One array serves both the grid and the gallery, so the position of the tapped photo is also
  // its position in the preview. A review with "a.png,b.png,c.png" gives three entries, and a tap
  // on the second passes 1.
  const photos = reviewPhotos(data.eImage);
  // Without photos the grid is left out entirely, so its padding takes no room. The photo key
  // joins position and URL, which keeps keys distinct when one review holds the same picture
  // twice.
  return (
    <View
      style={[styles.card, { paddingTop: ScreenAdaper.height(26), paddingBottom: ScreenAdaper.height(24) }]}
      testID={`pl-item-${index}`}
    >
      <View style={styles.top}>
        <ImageLoadView url={data.headImage} width={30} height={30} radius={15} fit="cover" />
        <View style={styles.who}>
          <AppText style={styles.time}>{reviewCardTime(data.createTime)}</AppText>
          <AppText style={styles.nick}>{reviewCardName(data)}</AppText>
        </View>
        <SmileIcon size={14} />
        <AppText style={styles.good} testID={`pl-item-${index}-grade`}>
          {` ${reviewGradeTag(data.description)}`}
        </AppText>
      </View>
      <AppText style={styles.text} numberOfLines={3}>
        {data.eInfo ?? ''}
      </AppText>
      {photos.length > 0 ? (
        <View style={styles.grid} testID={`pl-item-${index}-photos`}>
          {photos.map((url, i) => (
            <Pressable
              key={`${i}-${url}`}
              onPress={() => showPhotoPreview(photos, i)}
              style={styles.photo}
              testID={`pl-item-${index}-photo-${i}`}
            >
              <ImageLoadView url={url} width={90} height={90} radius={6} fit="cover" />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

export default PLItem;

/**
 * The grid is 310 wide; its padding takes 20, and the remaining 290 is exactly three photos and
 * two gaps, so a fourth wraps. The size 90 also stands in the photo style and the image props, and
 * all must change together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colours.white, borderRadius: 4, marginVertical: 5, paddingHorizontal: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 30 },
  time: { fontSize: 10, color: Colours.grey500 },
  nick: { fontSize: 12, color: Colours.black },
  good: { fontSize: 12, color: Colours.orangeAccent },
  text: { fontSize: 12, color: Colours.textPrimary, padding: 10 },
  // Three photos a row: 90 wide, 10 apart, 1 between rows, 10 around.
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: 3 * 90 + 2 * 10 + 20,
    padding: 10,
    columnGap: 10,
    rowGap: 1,
  },
  photo: { width: 90, height: 90 },
});
