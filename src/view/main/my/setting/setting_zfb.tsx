/*
 * Draws the shared PayeeFrame as kind "zfb", passing rechargeMount on unchanged.
 */
import type { PageProps } from '../../../pages';
import { PayeeFrame } from './payee_frame';

export function SettingZFB({ rechargeMount }: PageProps['SettingZFB']) {
  return <PayeeFrame kind="zfb" rechargeMount={rechargeMount} />;
}

export default SettingZFB;
