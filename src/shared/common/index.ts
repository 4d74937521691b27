// The shared functions of one view: `createCommon(view)` binds every one of them to the calling view,
// so replies, toasts and timers always act for the view that started them.
import { accountFunctions } from './account';
import { appInfoFunctions } from './appInfo';
import { callFunctions } from './calls';
import { chooserFunctions } from './choosers';
import { checkIdCard, checkNonNegativeInteger, checkPhone, clearZero, clone, logFunctions } from './checks';
import { datePopupFunctions } from './datePopups';
import { dateTimeString, getDateDiff, getNowFormatDate, getNowFormatDateFull } from './dates';
import { listScreenFunctions } from './listScreens';
import { listWiringFunctions, pagedListFunctions } from './lists';
import { navigationFunctions } from './navigation';
import { photoFunctions } from './photos';
import { covertPickerFormat, pickerFunctions } from './pickers';
import { pushFunctions } from './push';
import { guardSave, showModeFunctions } from './saveGuard';
import { serviceFunctions } from './service';
import { waitFunctions } from './waits';
import type { ViewContext } from '../../runtime/types';

/** The plain helpers, the same for every view. */
const helpers = {
  getDateDiff,
  dateTimeString,
  getNowFormatDate,
  getNowFormatDateFull,
  clone,
  checkPhone,
  checkIdCard,
  checkNonNegativeInteger,
  clearZero,
  covertPickerFormat,
  guardSave,
};

export function createCommon(view: ViewContext) {
  const account = accountFunctions(view);
  const service = serviceFunctions(view);
  const calls = callFunctions(service, account);
  const navigation = navigationFunctions(view);
  const push = pushFunctions(view, calls, account, navigation);
  const listWiring = listWiringFunctions(view);
  const pagedLists = pagedListFunctions(service);
  // The screen kit's back action, the hardware back key included, runs `goBack` in every view.
  view.onBack(navigation.goBack);
  return {
    view,
    rt: view.rt,
    ...account,
    ...service,
    ...showModeFunctions({ isShowMode: account.isShowMode, toast: service.toast }),
    ...calls,
    ...navigation,
    ...push,
    ...appInfoFunctions(view, service),
    ...helpers,
    ...logFunctions(view),
    ...pickerFunctions(view, service, calls),
    ...listWiring,
    ...pagedLists,
    ...listScreenFunctions({ ...calls, ...pagedLists, ...listWiring }),
    ...waitFunctions(view),
    ...datePopupFunctions(view),
    ...photoFunctions(view, service),
    ...chooserFunctions(view, navigation),
  };
}

export type Common = ReturnType<typeof createCommon>;
