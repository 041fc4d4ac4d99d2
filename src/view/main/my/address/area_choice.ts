// What a chosen region is, without the division tables: the pages that show a choice need only this, and
// the tables, the largest data the app carries, load with the picker.

export type AreaItem = { code: string; name: string };

/** What the picker hands back: one division of each level. */
export type AreaChoice = { province: AreaItem; city: AreaItem; area: AreaItem | undefined };

/** The division the picker opens on when nothing was chosen before (the first province). */
export const kAreaStartCode = '110000';

/** The choice's names joined with nothing between them ("北京市北京市东城区"). */
export function getAddress(choice: AreaChoice): string {
  return choice.province.name + choice.city.name + (choice.area?.name ?? '');
}
