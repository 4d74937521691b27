// Sign-in, push registration and the unread count.
import { findUser } from '../db';
import { setLatest } from '../limits';
import { ok, refuse, required, type AreaOps } from './types';

export const userOps = {
  User_Login: {
    signed: true,
    handler(request, db) {
      const loginName = required(request, 'loginName');
      const password = required(request, 'password');
      const user = db.users.find((u) => u.loginName === loginName);
      // An unknown name and a wrong password get the same message, so the reply does not show
      // which names exist.
      if (!user || user.password !== password) refuse('用户名或密码错误');
      // Only the profile is sent; the password sits beside it on the user record and stays behind.
      return ok({ UserProfile: user.profile }, '登录成功');
    },
  },
  MSG_Register: {
    signed: false,
    handler(request, db) {
      required(request, 'MobileType');
      const token = required(request, 'MobileToken');
      // `required` refuses only a missing member, so an empty token has to be caught here.
      if (!token) refuse('设备标识不能为空');
      // A token already known keeps its entry, since writing 0 again would undo the link made by
      // `MSG_RegisterUser`.
      if (!db.pushTokens.has(token)) setLatest(db.pushTokens, token, 0);
      return ok();
    },
  },
  MSG_RegisterUser: {
    signed: false,
    handler(request, db) {
      const token = required(request, 'MobileToken');
      const user = findUser(db, required(request, 'UserId'));
      if (!user) refuse('用户不存在');
      setLatest(db.pushTokens, token, user.profile.UserId);
      return ok();
    },
  },
  MSG_DeleteRegisterUser: {
    signed: false,
    handler(request, db) {
      const token = required(request, 'MobileToken');
      required(request, 'UserId');
      // Deleting a token that is not registered does nothing and still succeeds.
      db.pushTokens.delete(token);
      return ok({}, '已注销推送');
    },
  },
  User_HasSetting: {
    signed: false,
    handler(request, db) {
      const user = findUser(db, required(request, 'UserId'));
      if (!user) refuse('用户不存在');
      if (!user.hasSetting) refuse('您的所属区域尚未设置，请联系管理员');
      return ok();
    },
  },
  MSG_GetNotRead: {
    signed: true,
    handler(request, db) {
      const user = findUser(db, required(request, 'UserId'));
      if (!user) refuse('用户不存在');
      // A user without an entry in the map has no unread messages and gets 0.
      return ok({ count: db.unread.get(user.profile.UserId) ?? 0 });
    },
  },
} satisfies AreaOps;
