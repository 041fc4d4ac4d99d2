// The wallet pages, loaded together: what they share travels in their one chunk, not with the first screen.
export { default as WalletPage } from './wallet_page';
export { default as RechargePage } from './recharge_page';
export { default as TradingRecordList } from './trading_record';
export { default as ChangeCredits } from './change_credits';
export { default as GetCash } from './get_cash';
export { default as ApplyCashList } from './apply_cash_list';
