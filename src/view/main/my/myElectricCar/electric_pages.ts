// The electric-car pages, loaded together: what they share travels in their one chunk, not with the first screen.
export { default as CommitImeiPage } from './commit_imei';
export { default as MyElectricCarPage } from './my_electric_car';
export { default as RecordListPage } from './record_list';
export { default as RankListPage } from './rank_list';
