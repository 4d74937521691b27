// Push registration of this phone with the back-end, and the routing after a sign-in.
import type { ViewContext } from '../../runtime/views';
import type { AccountFunctions } from './account';
import type { NavigationFunctions } from './navigation';
import type { ServiceFunctions } from './service';
import { HOME, pageOf } from '../../views';

export function pushFunctions(
  view: ViewContext,
  svc: ServiceFunctions,
  account: AccountFunctions,
  nav: NavigationFunctions,
) {
  const { rt } = view;

  /** "MSG_RegisterUser": binds the push client id to the signed-in user. */
  function registerUser(address: string, debug: boolean): Promise<void> {
    return svc.simplePost(
      address,
      null,
      { OP: 'MSG_RegisterUser', UserId: account.getUserId(), MobileToken: rt.push.clientId() },
      debug,
    );
  }

  /** "MSG_Register", then on success `registerUser`. */
  function msgRegisterUser(address: string, debug: boolean): Promise<void> {
    const query = {
      OP: 'MSG_Register',
      MobileType: rt.device.facts().model,
      MobileToken: rt.push.clientId(),
    };
    return svc.simplePost(address, null, query, debug, () => void registerUser(address, debug));
  }

  /** "MSG_DeleteRegisterUser": unbinds this phone from the user; called before the profile is removed. */
  function msgDeleteRegisterUser(address: string, debug: boolean): Promise<void> {
    const query = {
      OP: 'MSG_DeleteRegisterUser',
      UserId: account.getUserId(),
      MobileToken: rt.push.clientId(),
    };
    return svc.simplePost(address, null, query, debug, (reply) =>
      rt.log(`[PUSH] ${typeof reply.Msg === 'string' ? reply.Msg : ''}`),
    );
  }

  /** "User_HasSetting", then the home screen; on a refusal the calling screen stays. */
  function jumpToMain(address: string, debug: boolean): Promise<void> {
    return svc.simpleGet(address, { OP: 'User_HasSetting', UserId: account.getUserId() }, debug, () => {
      nav.showView(nav.preloadView(HOME, pageOf(HOME)));
      nav.closeView('个人中心');
    });
  }

  return { msgRegisterUser, registerUser, msgDeleteRegisterUser, jumpToMain };
}
