// The shared functions of one view: `createCommon(view)` binds every one of them to the calling view,
// so replies, toasts and timers always act for the view that started them.
import type { ViewContext } from '../../runtime/views';
import { accountFunctions } from './account';
import { appInfoFunctions } from './appInfo';
import { navigationFunctions } from './navigation';
import { pushFunctions } from './push';
import { serviceFunctions } from './service';

export function createCommon(view: ViewContext) {
  const account = accountFunctions(view);
  const service = serviceFunctions(view);
  const navigation = navigationFunctions(view);
  const push = pushFunctions(view, service, account, navigation);
  // The screen kit's back action, the hardware back key included, runs `goBack` in every view.
  view.onBack(navigation.goBack);
  return { view, rt: view.rt, ...account, ...service, ...navigation, ...push, ...appInfoFunctions(view) };
}

export type Common = ReturnType<typeof createCommon>;
