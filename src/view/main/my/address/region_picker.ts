// The one way pages open the region picker. The picker and the division tables are a group of their own,
// fetched once the first screen has drawn, so that no page carries them before a region is chosen.
import { kAreaStartCode, type AreaChoice } from './area_choice';
import { lazyStep } from '../../../page/lazy_step';
import { withMotion } from '../../../web_bundle/motion_load';

const regionGroup = lazyStep(
  withMotion(() => import('./region_group')),
  'region picker',
);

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
    const group = await regionGroup();
    if (!group) return undefined;
    const { showAreaPicker, choiceByNames } = group;
    const n = start.names;
    const current = start.choice ?? (n ? choiceByNames(n.province, n.city, n.district) : undefined);
    return await showAreaPicker(current?.area?.code ?? current?.city.code ?? kAreaStartCode);
  } finally {
    choosing = false;
  }
}
