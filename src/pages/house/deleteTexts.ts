// What a delete on the bargain and competitor screens says: the demonstration mode's refusal, the question's
// title and buttons, and the toast when it is cancelled.

export const DELETE_TITLE = '删除操作';
export const DELETE_CANCELLED_TEXT = '您取消了删除操作';
export const YES_NO = ['是', '否'] as const;
