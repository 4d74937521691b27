// The message types: the type filter's entries and the picture of each type in the list.

/** The type pop-over's entries (`MessageTypeId` and name); type 5 has none. */
export const TYPE_FILTERS: readonly { id: number; name: string }[] = [
  { id: 0, name: '全部' },
  { id: 1, name: '系统信息' },
  { id: 2, name: '预约看房' },
  { id: 3, name: '房源订阅' },
  { id: 4, name: '租房到期' },
  { id: 6, name: '待办事项' },
  { id: 7, name: '客户修改' },
  { id: 8, name: '共享客户' },
  { id: 10, name: '内部通告' },
];

/** The read pop-over's entries (`ISREAD`). */
export const READ_FILTERS: readonly { value: '' | '0' | '1'; name: string }[] = [
  { value: '', name: '全部' },
  { value: '0', name: '未读' },
  { value: '1', name: '已读' },
];

const PICTURES: Readonly<Record<number, string>> = {
  2: 'showings.png',
  3: 'subscribe.png',
  4: 'expire.png',
  5: 'getMsg.png',
  6: 'task.png',
};

/** The picture file of a message type (images/msg/); "system.png" for every type without its own. */
export function typePicture(typeId: unknown): string {
  const id = typeof typeId === 'number' ? typeId : Number(typeId);
  return (Number.isInteger(id) && PICTURES[id]) || 'system.png';
}

/** The types every agent receives: their switch is on and cannot be changed. */
export const ALWAYS_ON_TYPES: readonly number[] = [1, 10];
