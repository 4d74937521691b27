// The account operations: the user record, the QR card, password change, registration with an SMS
// code and password recovery. What is sent is stored, so a changed password signs in at once.
import type { AgencyVO, UserVO, UserViewVO } from '../../src/shared/types/account';
import { sameCode } from '../../src/shared/types/values';
import { findUser, type Db } from '../db';
import { roomFor, roomForFile, setLatest } from '../limits';
import { accountRecordOf } from '../fixtures/accounts';
import type { StandinUser } from '../fixtures/users';
import { ok, refuse, required, userNamed, type OpRequest, type AreaOps } from './types';

/** The account record of a user, as changed so far. */
export function recordOf(db: Db, user: StandinUser): UserViewVO {
  const records = db.accounts.records;
  // The map fills on first use: the first look-up builds the record and stores it, and later calls
  // get that same object. The handlers write straight into it, which is how a change lasts.
  let record = records.get(user.profile.UserId);
  if (!record) {
    record = accountRecordOf(user);
    records.set(user.profile.UserId, record);
  }
  return record;
}

/** The codes the stand-in has sent, by mobile number (the tests read them; the app never stores them). */
export function sentCodes(db: Db): ReadonlyMap<string, string> {
  return db.accounts.codes;
}

/**
 * Takes one object member out of the body. A missing body, a plain value, null or an array all
 * give undefined, so each caller chooses its own refusal. The null tests are needed because
 * `typeof null` is 'object'.
 */
function bodyMember(request: OpRequest, name: string): Record<string, unknown> | undefined {
  const body = request.body;
  if (typeof body !== 'object' || body === null) return undefined;
  const member: unknown = (body as Record<string, unknown>)[name];
  return typeof member === 'object' && member !== null && !Array.isArray(member)
    ? (member as Record<string, unknown>)
    : undefined;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const byLogin = (db: Db, mobile: string) => db.users.find((u) => u.loginName === mobile);

/** The room a picture kept as a data URL takes (a path to a file takes none). */
const pictureSize = (picture: string | null | undefined): number =>
  picture?.startsWith('data:') ? picture.length : 0;

function newCode(): string {
  // Math.random() stays below 1, so the result runs from 100000 to 999999 and has six digits
  // without a leading zero; 0.5 gives 550000.
  return String(Math.floor(100000 + Math.random() * 900000));
}

/**
 * The keys are the OP names that requests carry, so renaming one, `User_ChangePasword` included,
 * breaks its callers.
 */
export const accountOps = {
  User_Get: {
    signed: true,
    handler(request, db) {
      const user = userNamed(db, required(request, 'UserId'));
      return ok({ UserViewVO: recordOf(db, user) });
    },
  },
  User_Update: {
    signed: true,
    handler(request, db) {
      const sent = bodyMember(request, 'UserViewVO') as
        Partial<Record<keyof UserViewVO, unknown>> | undefined;
      // `refuse` does not return, which is why `sent` counts as present from here on. The other
      // handlers lean on this too.
      if (!sent) refuse('缺少用户数据');
      const user = userNamed(db, String(sent.UserId ?? ''));
      const name = textOf(sent.UserName).trim();
      if (name === '') refuse('姓名不能为空');
      const record = recordOf(db, user);
      // A save replaces the fields whole: a Photo left out becomes null and clears the stored
      // picture, just as a missing Mobile becomes ''.
      const photo = typeof sent.Photo === 'string' ? sent.Photo : null;
      // Runs before the first write, so a refusal here leaves the record as it was. It gets the
      // new and the old size because the new picture takes the place of the old one.
      roomForFile(db, pictureSize(photo), pictureSize(record.Photo));
      record.UserName = name;
      record.Mobile = textOf(sent.Mobile);
      record.Telephone = textOf(sent.Telephone);
      record.QQNumber = textOf(sent.QQNumber);
      record.Photo = photo;
      record.UpdatedAt = '2027-01-01 09:00:00';
      // The name is held in the account record and in the profile, so both must change together.
      user.profile.UserName = name;
      return ok({}, '帐号信息更新成功');
    },
  },
  User_UpdateMaxCard: {
    signed: true,
    handler(request, db) {
      const user = findUser(db, required(request, 'UserId'));
      const card = bodyMember(request, 'AgencyVO') as Partial<AgencyVO> | undefined;
      if (!user || !card) refuse('用户不存在');
      // The card names its own user, who must be the one in the query, or a picture could land on
      // another user's record.
      if (!sameCode(card.UserId, user.profile.UserId)) refuse('用户不一致');
      const picture = textOf(card.MaxCard);
      // An empty text is let through because it deletes the card; anything else must be a JPEG
      // data URL.
      if (picture !== '' && !picture.startsWith('data:image/jpeg;base64,')) refuse('二维码图片格式错误');
      const record = recordOf(db, user);
      roomForFile(db, pictureSize(picture), pictureSize(record.MaxCard));
      record.MaxCard = picture;
      return ok({}, picture === '' ? '二维码已删除' : '二维码保存成功');
    },
  },
  User_ChangePasword: {
    signed: true,
    handler(request, db) {
      const user = findUser(db, required(request, 'UserId'));
      const oldPassword = required(request, 'OldPassword');
      const newPassword = required(request, 'NewPassword');
      if (!user) refuse('用户不存在');
      if (user.password !== oldPassword) refuse('旧密码不正确');
      if (newPassword === '') refuse('新密码不能为空');
      user.password = newPassword;
      return ok({}, '密码修改成功');
    },
  },
  User_Register_CheckMobile: {
    signed: true,
    handler(request, db) {
      const mobile = required(request, 'Mobile');
      // User_Register repeats this test, since another registration can take the number between
      // the two calls.
      if (byLogin(db, mobile)) refuse('该手机号码已注册');
      return ok({}, '该手机号码可以注册');
    },
  },
  User_ValidateCode: {
    signed: true,
    handler(request, db) {
      const mobile = required(request, 'Mobile');
      if (!/^1\d{10}$/.test(mobile)) refuse('手机号码格式错误');
      const code = newCode();
      // The code is stored before the callback runs, so a listener that reads `sentCodes` already
      // finds it.
      setLatest(db.accounts.codes, mobile, code);
      db.accounts.onCodeSent(mobile, code);
      return ok({ ValidateCode: code }, '验证码已发送');
    },
  },
  User_Register: {
    signed: true,
    handler(request, db) {
      const sent = bodyMember(request, 'UserVO') as Partial<Record<keyof UserVO, unknown>> | undefined;
      const mobile = textOf(sent?.LoginName);
      const password = textOf(sent?.Password);
      // The optional chaining above turns a missing `UserVO` into empty texts, so one refusal
      // covers both cases.
      if (!sent || mobile === '' || password === '') refuse('注册信息不完整');
      if (byLogin(db, mobile)) refuse('该手机号码已注册');
      roomFor(db.users.length, '用户');
      // One more than the highest id: 1001 and 1004 give 1005. The list must hold at least one
      // user, as Math.max of nothing is -Infinity.
      const UserId = Math.max(...db.users.map((u) => u.profile.UserId)) + 1;
      // The mobile number becomes the login name that `byLogin` compares, and also the display
      // name when none is sent.
      const user: StandinUser = {
        loginName: mobile,
        password,
        profile: { UserId, UserName: textOf(sent.UserName) || mobile, CompanyGroupId: 12, Mobile: mobile },
        hasSetting: true,
        unread: 0,
      };
      db.users.push(user);
      db.unread.set(UserId, 0);
      const clientId = textOf(sent.ClientId);
      // This ClientId is a key of the push tokens with the user id as its value, not the id of a
      // client record; when empty, nothing is stored.
      if (clientId !== '') setLatest(db.pushTokens, clientId, UserId);
      return ok({ UserProfile: user.profile }, '注册成功');
    },
  },
  User_ForgetPassword: {
    signed: true,
    handler(request, db) {
      const mobile = required(request, 'Mobile');
      const password = required(request, 'Password');
      const user = byLogin(db, mobile);
      if (!user) refuse('该手机号码未注册');
      if (password === '') refuse('密码不能为空');
      user.password = password;
      return ok({}, '密码已重置，请用新密码登录');
    },
  },
} satisfies AreaOps;
