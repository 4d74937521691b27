// Sign-in, push registration and the unread count.
import type { UserProfile } from '../user';
import { signedGet, unsignedGet, unsignedPost } from './entry';

/** The user id of the signed-in agent; left out of the request when nobody is signed in. */
type UserId = number | undefined;

export const userCatalogue = {
  User_Login: signedGet<
    { loginName: string; password: string; ClientBrowser: string; ClientOS: string },
    { UserProfile: UserProfile }
  >(),
  MSG_Register: unsignedPost<{ MobileType: string; MobileToken: string }, null, object>(),
  MSG_RegisterUser: unsignedPost<{ UserId: UserId; MobileToken: string }, null, object>(),
  MSG_DeleteRegisterUser: unsignedPost<{ UserId: UserId; MobileToken: string }, null, object>(),
  User_HasSetting: unsignedGet<{ UserId: UserId }, object>(),
  /** `MessageType` 0: every kind of message. */
  MSG_GetNotRead: signedGet<{ UserId: UserId; MessageType: number }, { count: number }>(),
};
