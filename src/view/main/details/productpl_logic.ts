import { reviewerName } from './detail_logic';
import { dateTimeText } from '../../../model/record_base';
import type { DateTimeParts } from '../../../utils/date_util';

// The review tabs: their titles and grade filters, the request body and the card's time text.

export type OrderTitle = { index: number; title: string };

/** The four tabs, in order; the index is also the grade filter sent ("全部" sends none). */
export const ordersState: readonly OrderTitle[] = [
  { index: 0, title: '全部' },
  { index: 1, title: '好评' },
  { index: 2, title: '中评' },
  { index: 3, title: '差评' },
];

/** Body of "evaluation/list": the product id, plus the grade as text for the tabs 1 to 3. */
export function reviewListBody(pId: string, grade: number): { pId: string; description?: string } {
  return grade >= 1 && grade <= 3 ? { pId, description: String(grade) } : { pId };
}

/** The card's time: the first 19 characters of the standard form ("2022-05-30 14:47:46"). */
export function reviewCardTime(createTime: DateTimeParts | undefined): string {
  return dateTimeText(createTime).slice(0, 19);
}

/** The card's name: "匿名" for an anonymous review, as on the product page. */
export function reviewCardName(review: { isAnonymous?: number; nickName?: string }): string {
  return reviewerName(review);
}

/** The card's tag, by the review's rating ("description") as the tabs filter it; "好评" otherwise. */
export function reviewGradeTag(description: number | undefined): string {
  const tab = ordersState.find((t) => t.index !== 0 && t.index === description);
  return tab ? tab.title : '好评';
}
