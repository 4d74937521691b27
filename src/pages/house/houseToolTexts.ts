// Texts that the listing tools' screens share.

export const DELETE_TITLE = '删除操作';
export const DELETE_CANCELLED_TEXT = '您取消了删除操作';
export const YES_NO = ['是', '否'] as const;
