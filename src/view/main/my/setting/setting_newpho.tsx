// The phone-number change, second step. The server has no way to change the sign-in number, so "完成"
// sends nothing and says so, rather than looking like a change that happened.
import { PhoneStep } from './setting_pho';
import { ToastUtil } from '../../../../shell/toast_util';

export const kPhoneChangeUnsupported = '暂不支持修改手机号，请联系客服';

export function SettingNewPho() {
  const commit = () => ToastUtil.showToast(kPhoneChangeUnsupported);
  return (
    <PhoneStep
      phoneLabel="新手机号"
      phoneHint="请输入新手机号"
      button="完成"
      onButton={commit}
      testID="setting-newpho-page"
    />
  );
}

export default SettingNewPho;
