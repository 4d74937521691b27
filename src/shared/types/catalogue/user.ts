// Sign-in, push registration and the unread count.
import type { UserProfile } from '../user';
import { getOp, postOp } from './entry';

/** The user id of the signed-in agent; left out of the request when nobody is signed in. */
type UserId = number | undefined;

export const userCatalogue = {
  User_Login: getOp<
    { loginName: string; password: string; ClientBrowser: string; ClientOS: string },
    { UserProfile: UserProfile }
  >(true),
  MSG_Register: postOp<{ MobileType: string; MobileToken: string }, null, object>(false),
  MSG_RegisterUser: postOp<{ UserId: UserId; MobileToken: string }, null, object>(false),
  MSG_DeleteRegisterUser: postOp<{ UserId: UserId; MobileToken: string }, null, object>(false),
  User_HasSetting: getOp<{ UserId: UserId }, object>(false),
  /** `MessageType` 0: every kind of message. */
  MSG_GetNotRead: getOp<{ UserId: UserId; MessageType: number }, { count: number }>(true),
};
