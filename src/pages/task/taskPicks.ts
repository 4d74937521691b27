// What both task forms (the new-task form and a task's edit form) pick alike: the lookups of a task's
// business type, type, status and executor, and the choosers of its linked record.
import type { Common } from '@/shared/common';
import { lookupPicker } from '@/shared/common/lookupPicker';
import type { PickerItem } from '@/runtime/types';
import type { RecordRow } from './taskForm';

/** A picked row counts only with a text; a row without one is no pick. */
export const pickedRow = (row: PickerItem | undefined): PickerItem | undefined =>
  row && row.text ? row : undefined;

/** The lookups of a task's fields; each hands back the row picked, or none. */
export function taskLookups(common: Pick<Common, 'createPicker' | 'bindLookupPicker' | 'getUserId'>) {
  const pick = lookupPicker(common);
  return {
    pick,
    businessType: async () => pickedRow(await pick('BSNS_GetBusinessType', {})),
    taskType: async () => pickedRow(await pick('BSNS_GetTaskType', {})),
    taskStatus: async () => pickedRow(await pick('BSNS_GetTaskStatus', {})),
    executor: async () =>
      pickedRow(await pick('User_GetAll', { UserId: common.getUserId(), pagename: 'TaskCreateEdit' })),
  };
}

/**
 * Opens the chooser of a linked record; the listing chooser is told which form opened it
 * (`pageName`), the other two are opened without extras.
 */
export function openChooser(
  common: Pick<Common, 'preloadView' | 'showView'>,
  row: RecordRow,
  pageName: 'taskInfo' | 'taskList',
): void {
  const chooser =
    row === 'house'
      ? common.preloadView('选择房源列表', 'pages/house/chooseHouseList', { PageName: pageName })
      : row === 'client'
        ? common.preloadView('选择客源列表', 'pages/client/chooseClientList', {})
        : common.preloadView('选择合同列表', 'pages/task/chooseContractList', {});
  common.showView(chooser);
}
