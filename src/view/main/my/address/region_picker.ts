// The one way pages open the region picker. The picker and the division tables are a group of their own,
// loaded on the first tap, so that no page carries them before a region is chosen.
import { kAreaStartCode, type AreaChoice } from './area_choice';
import { kNetErrorMsg } from '../../../../api/http_error';
import { ToastUtil } from '../../../../utils/toast_util';
import { withMotion } from '../../../widgets/motion_load';

const regionGroup = withMotion(() => import('./region_group'));

/** Where the picker opens: a choice made before, else the names already in the form, else the first province. */
export type RegionStart = {
  choice?: AreaChoice;
  names?: { province: string; city: string; district: string };
};

let choosing = false;

/**
 * Opens the picker; resolves with the choice, or undefined when it was closed without one. One picker at a
 * time: a second tap while the first is on its way or open opens nothing and resolves undefined. When its code
 * cannot be fetched it says so and resolves undefined; the next tap asks again.
 */
export async function chooseRegion(start: RegionStart = {}): Promise<AreaChoice | undefined> {
  if (choosing) return undefined;
  choosing = true;
  try {
    let group: Awaited<ReturnType<typeof regionGroup>>;
    try {
      group = await regionGroup();
    } catch {
      ToastUtil.showToast(kNetErrorMsg);
      return undefined;
    }
    const { showAreaPicker, choiceByNames } = group;
    const n = start.names;
    const current = start.choice ?? (n ? choiceByNames(n.province, n.city, n.district) : undefined);
    return await showAreaPicker(current?.area?.code ?? current?.city.code ?? kAreaStartCode);
  } finally {
    choosing = false;
  }
}
