// One pay-method row: what it is (`ChargeModel`) and how it looks (`ChargeTypeItem`).
import { StyleSheet, View } from 'react-native';

import type { PayListRow } from '../../../../base/app_config';
import { ScreenAdaper } from '../../../../utils/screen_adaper';
import { ImageLoadView, ImageType } from '../../../widgets/image_load';
import { AppText } from '../../../widgets/text';
import { Colours } from '../../../../utils/theme_util';

export class ChargeModel implements PayListRow {
  isSelected: boolean;
  /** The row's picture as an asset name ("images/weixin.png"). */
  icon: string;
  /** The pay-method name the pages map to a `PayMethod` ("微信", "支付宝", "余额"). */
  name: string;

  constructor(fields: { isSelected?: boolean; icon: string; name: string }) {
    this.isSelected = fields.isSelected ?? false;
    this.icon = fields.icon;
    this.name = fields.name;
  }
}

/** The one row the order confirmation offers: WeChat Pay, not selected. */
export const weChatChargeModel = () =>
  new ChargeModel({ isSelected: false, icon: 'images/weixin.png', name: '微信' });

export type ChargeTypeItemProps = {
  height: number;
  model: ChargeModel;
  /** Space before the icon box and after the check mark. */
  inset: number;
  /** Width of the square box the icon is centred in. */
  iconWidth: number;
  testID?: string;
};

/** The row's view only: the caller wraps it in its own tap area. */
export function ChargeTypeItem({
  height,
  model,
  inset,
  iconWidth,
  testID = 'charge-type-item',
}: ChargeTypeItemProps) {
  const icon = ScreenAdaper.width(40);
  // Drawn at 15 points: at the canvas scale it would be too small to see or hit.
  const check = 15;
  return (
    <View style={[styles.row, { height, paddingHorizontal: inset }]} testID={testID}>
      <View style={[styles.iconBox, { width: iconWidth, height: iconWidth }]}>
        <ImageLoadView url={model.icon} imageType={ImageType.assets} width={icon} height={icon} />
      </View>
      <AppText style={[styles.name, { fontSize: ScreenAdaper.sp(24) }]} numberOfLines={1}>
        {model.name}
      </AppText>
      <View style={styles.grow} />
      <ImageLoadView
        url={model.isSelected ? 'images/wallet_check.png' : 'images/wallet_uncheck.png'}
        imageType={ImageType.assets}
        width={check}
        height={check}
        testID={`${testID}-${model.isSelected ? 'checked' : 'unchecked'}`}
      />
    </View>
  );
}

export default ChargeTypeItem;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.white },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  name: { color: Colours.textSecondary, marginHorizontal: 10 },
  grow: { flex: 1 },
});
