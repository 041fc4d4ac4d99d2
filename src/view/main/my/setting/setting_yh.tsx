/*
 * Draws the shared PayeeFrame as kind "yh", passing rechargeMount on unchanged.
 */
import type { PageProps } from '../../../pages';
import { PayeeFrame } from './payee_frame';

export function SettingYH({ rechargeMount }: PageProps['SettingYH']) {
  return <PayeeFrame kind="yh" rechargeMount={rechargeMount} />;
}

export default SettingYH;
