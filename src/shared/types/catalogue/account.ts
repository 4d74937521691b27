// The account screens: the user record, the QR card, the password change, registration with an SMS
// code and password recovery.
import type { AgencyVO, UserVO, UserViewVO } from '../account';
import type { UserProfile } from '../user';
import { signedGet, signedPost } from './entry';

/** The user id of the signed-in agent; left out of the request when nobody is signed in. */
type UserId = number | undefined;
type NoQuery = Record<string, never>;

export const accountCatalogue = {
  User_Get: signedGet<{ UserId: UserId }, { UserViewVO: UserViewVO }>(),
  User_Update: signedPost<NoQuery, { UserViewVO: UserViewVO }, object>(),
  User_UpdateMaxCard: signedPost<{ UserId: UserId }, { AgencyVO: AgencyVO }, object>(),
  User_ChangePasword: signedGet<{ UserId: UserId; OldPassword: string; NewPassword: string }, object>(),
  User_Register_CheckMobile: signedGet<{ Mobile: string }, object>(),
  /** The reply carries the code sent by SMS; the screen compares it and keeps it in memory only. */
  User_ValidateCode: signedGet<{ Mobile: string }, { ValidateCode: string }>(),
  User_Register: signedPost<NoQuery, { UserVO: UserVO }, { UserProfile: UserProfile }>(),
  /** `Password` is the new password. */
  User_ForgetPassword: signedGet<{ Mobile: string; Password: string }, object>(),
};
