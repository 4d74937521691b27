// Texts the subscription and photo follow-up screens share.
export const CANCELLED_TEXT = '您取消了操作';
/** The listing business types of the type pickers. */
export const HOUSE_TYPE_ROWS = [
  { value: 1, text: '二手房' },
  { value: 2, text: '写字楼' },
  { value: 3, text: '商铺' },
] as const;
