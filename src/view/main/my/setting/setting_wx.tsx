/*
 * Draws the shared PayeeFrame as kind "wx", passing rechargeMount on unchanged.
 */
import type { PageProps } from '../../../pages';
import { PayeeFrame } from './payee_frame';

export function SettingWX({ rechargeMount }: PageProps['SettingWX']) {
  return <PayeeFrame kind="wx" rechargeMount={rechargeMount} />;
}

export default SettingWX;
