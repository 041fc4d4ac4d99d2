// The user's activation codes, those still to be activated first.
import { ActivityIndicator, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shoprollAllList } from '../../../../api/endpoints/account_forms';
import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import type { CouponModel } from '../../../../model/coupon_model';
import { Images } from '../../../../utils/images';
import { LoadStateLayout } from '../../../widgets/load_state_layout';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import { Colours } from '../../../../utils/theme_util';

/**
 * The order on screen: walking the reply, a code with status 0 goes to the front and any other to the end,
 * so the codes to activate come first (the latest handed out on top), then the others in reply order.
 */
export function couponDisplayOrder<T extends { status?: number }>(codeList: readonly T[]): T[] {
  const out: T[] = [];
  for (const c of codeList) {
    if (c.status === 0) out.unshift(c);
    else out.push(c);
  }
  return out;
}

export function CouponList() {
  const load = useLoad({
    endpoint: shoprollAllList,
    body: () => ({ userId: AppConfig.userTools.getUserId() }),
  });
  const coupons = couponDisplayOrder(load.data ?? []);
  return (
    <View style={styles.page} testID="coupon-list-page">
      {baseAppBar('我的激活券')}
      {load.isRetry ? (
        <View style={styles.center}>
          <ActivityIndicator testID="coupon-reloading" />
        </View>
      ) : (
        <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
          <LoadStateLayout
            state={load.state}
            errorRetry={load.retry}
            successWidget={
              <ScrollView contentContainerStyle={styles.list} testID="coupon-list">
                {coupons.map((c, i) => buildItemCoupon(c, i))}
              </ScrollView>
            }
          />
        </SafeAreaView>
      )}
    </View>
  );
}

function buildItemCoupon(coupon: CouponModel, index: number) {
  const activated = coupon.status === 1;
  return (
    <ImageBackground
      key={`${index}-${coupon.shopCode ?? ''}`}
      source={activated ? Images['images/coupon_used_bg.png'] : Images['images/coupon_bg.png']}
      style={styles.card}
      imageStyle={styles.cardPicture}
      resizeMode="stretch"
      testID="coupon-card"
    >
      <View style={styles.codeBox}>
        <AppText style={styles.codeLabel}>激活码：</AppText>
        <AppText style={styles.code} numberOfLines={1} adjustsFontSizeToFit testID="coupon-code">
          {coupon.shopCode ?? ''}
        </AppText>
      </View>
      <View style={[styles.badge, activated && styles.badgeUsed]}>
        <AppText style={[styles.badgeText, activated && styles.badgeTextUsed]} testID="coupon-state">
          {activated ? '已激活' : '未激活'}
        </AppText>
      </View>
    </ImageBackground>
  );
}

export default CouponList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 15, paddingVertical: 12 },
  // Sized by the list, not by the picture's own width (the web takes that as the card's).
  card: {
    width: '100%',
    height: 100,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 14,
  },
  cardPicture: { width: '100%', height: '100%', borderRadius: 8 },
  // Right of the picture's perforation, which stands at 30% of its width.
  codeBox: { flex: 1, marginLeft: '34%', marginRight: 8 },
  codeLabel: { fontSize: 13, color: Colours.white, opacity: 0.9 },
  code: { marginTop: 6, fontSize: 17, fontWeight: '600', color: Colours.white },
  badge: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: Colours.white,
  },
  badgeUsed: { backgroundColor: Colours.white35 },
  badgeText: { fontSize: 13, color: Colours.violet },
  badgeTextUsed: { color: Colours.white },
});
