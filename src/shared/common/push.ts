// Push registration of this phone with the back-end, and the routing after a sign-in.
import type { AccountFunctions } from './account';
import type { CallFunctions } from './calls';
import type { NavigationFunctions } from './navigation';
import { HOME, pageOf } from '../../views';
import type { ViewContext } from '../../runtime/types';

export function pushFunctions(
  view: ViewContext,
  calls: Pick<CallFunctions, 'get' | 'post'>,
  account: Pick<AccountFunctions, 'getUserId'>,
  nav: Pick<NavigationFunctions, 'showView' | 'preloadView' | 'closeView'>,
) {
  const { rt } = view;

  /** "MSG_RegisterUser": binds the push client id to the signed-in user. */
  function registerUser(address: string, debug: boolean): Promise<void> {
    const query = { UserId: account.getUserId(), MobileToken: rt.push.clientId() };
    return calls.post('MSG_RegisterUser', query, null, null, null, { address, debug });
  }

  /** "MSG_Register", then on success `registerUser`. */
  function msgRegisterUser(address: string, debug: boolean): Promise<void> {
    const query = { MobileType: rt.device.facts().model, MobileToken: rt.push.clientId() };
    return calls.post('MSG_Register', query, null, () => void registerUser(address, debug), null, {
      address,
      debug,
    });
  }

  /** "MSG_DeleteRegisterUser": unbinds this phone from the user; called before the profile is removed. */
  function msgDeleteRegisterUser(address: string, debug: boolean): Promise<void> {
    const query = { UserId: account.getUserId(), MobileToken: rt.push.clientId() };
    return calls.post(
      'MSG_DeleteRegisterUser',
      query,
      null,
      (reply) => rt.log(`[PUSH] ${typeof reply.Msg === 'string' ? reply.Msg : ''}`),
      null,
      { address, debug },
    );
  }

  /** "User_HasSetting", then the home screen; on a refusal the calling screen stays. */
  function jumpToMain(address: string, debug: boolean): Promise<void> {
    const query = { UserId: account.getUserId() };
    return calls.get(
      'User_HasSetting',
      query,
      () => {
        nav.showView(nav.preloadView(HOME, pageOf(HOME)));
        nav.closeView('个人中心');
      },
      null,
      { address, debug },
    );
  }

  return { msgRegisterUser, registerUser, msgDeleteRegisterUser, jumpToMain };
}
