import { areaList } from '@vant/area-data';

import type { AreaChoice, AreaItem } from './area_choice';

// The Chinese administrative divisions behind the region picker. A division code has six digits: the
// first two name the province, the first four the city; a province ends in "0000" and a city in "00".

export { getAddress, kAreaStartCode, type AreaChoice, type AreaItem } from './area_choice';

function itemsOf(table: Record<string, string>): AreaItem[] {
  return Object.keys(table)
    .sort()
    .map((code) => ({ code, name: table[code] }));
}

let cache: { provinces: AreaItem[]; cities: AreaItem[]; areas: AreaItem[] } | undefined;

function all() {
  cache ??= {
    provinces: itemsOf(areaList.province_list),
    cities: itemsOf(areaList.city_list),
    areas: itemsOf(areaList.county_list),
  };
  return cache;
}

export function provinces(): AreaItem[] {
  return all().provinces;
}

export function citiesOf(provinceCode: string): AreaItem[] {
  const prefix = provinceCode.slice(0, 2);
  return all().cities.filter((c) => c.code.startsWith(prefix));
}

export function areasOf(cityCode: string): AreaItem[] {
  const prefix = cityCode.slice(0, 4);
  return all().areas.filter((a) => a.code.startsWith(prefix));
}

/**
 * The choice that a code of any level stands for: its province, its city (the first of the province for a
 * province code) and its area (the first of the city unless the code names one). An unknown code gives
 * the first province.
 */
export function choiceAt(code: string): AreaChoice {
  const list = provinces();
  const province = list.find((p) => p.code.slice(0, 2) === code.slice(0, 2)) ?? list[0];
  const cities = citiesOf(province.code);
  const city = cities.find((c) => c.code.slice(0, 4) === code.slice(0, 4)) ?? cities[0];
  const areas = areasOf(city.code);
  const area = areas.find((a) => a.code === code) ?? areas[0];
  return { province, city, area };
}

/** The choice named by three division names, when they name one; undefined otherwise. */
export function choiceByNames(province: string, city: string, area: string): AreaChoice | undefined {
  const p = provinces().find((x) => x.name === province);
  if (!p) return undefined;
  const c = citiesOf(p.code).find((x) => x.name === city);
  if (!c) return undefined;
  const areas = areasOf(c.code);
  return { province: p, city: c, area: areas.find((x) => x.name === area) ?? areas[0] };
}
