import { beforeEach, describe, expect, it } from 'vitest';
import { ask, type Query, SIGN, testStandin } from '../testing';
import { sentCodes } from './account';

const standin = testStandin();
beforeEach(() => standin.reset());

/**
 * `sign` comes after the query, so every call here carries the valid signature.
 */
const call = (method: 'GET' | 'POST', query: Query, body?: unknown) =>
  ask(standin, method, { ...query, sign: SIGN }, body);

const login = (loginName: string, password: string) => call('GET', { OP: 'User_Login', loginName, password });

describe('account operations', () => {
  it('a changed password signs in, the old one no longer does', async () => {
    // A wrong old password has to be refused; the next call, with the right one, makes the change.
    expect(
      await call('GET', { OP: 'User_ChangePasword', UserId: 1001, OldPassword: 'bad', NewPassword: 'n' }),
    ).toMatchObject({ Flag: false });
    await call('GET', {
      OP: 'User_ChangePasword',
      UserId: 1001,
      OldPassword: 'agent123',
      NewPassword: 'n3w',
    });
    expect(await login('13800138000', 'agent123')).toMatchObject({ Flag: false });
    expect(await login('13800138000', 'n3w')).toMatchObject({ Flag: true });
  });

  it('registration: the number is checked, a code is sent and kept, the new agent can sign in', async () => {
    expect(await call('GET', { OP: 'User_Register_CheckMobile', Mobile: '13800138000' })).toMatchObject({
      Flag: false,
    });
    expect(await call('GET', { OP: 'User_Register_CheckMobile', Mobile: '13612345678' })).toMatchObject({
      Flag: true,
    });
    const code = await call('GET', { OP: 'User_ValidateCode', Mobile: '13612345678' });
    expect(code.ValidateCode).toMatch(/^\d{6}$/);
    // The code kept for the number must be the one in the reply.
    expect(sentCodes(standin.db()).get('13612345678')).toBe(code.ValidateCode);
    const user = {
      LoginName: '13612345678',
      UserName: '13612345678',
      Password: 'pw1',
      Mobile: '13612345678',
      MailBox: '',
      ClientId: 'c1',
    };
    const registered = await call('POST', { OP: 'User_Register' }, { UserVO: user });
    // 9002 is the id a first registration gets on freshly reset data, so adding agents to the seed
    // may change it.
    expect(registered).toMatchObject({ Flag: true, UserProfile: { UserId: 9002, UserName: '13612345678' } });
    // The same login name again: a second account under it would make signing in ambiguous.
    expect(await call('POST', { OP: 'User_Register' }, { UserVO: user })).toMatchObject({ Flag: false });
    expect(await login('13612345678', 'pw1')).toMatchObject({ Flag: true });
    expect(await call('GET', { OP: 'User_Get', UserId: 9002 })).toMatchObject({
      UserViewVO: { UserId: 9002, Mobile: '13612345678', Photo: null, MaxCard: '' },
    });
  });

  it('a forgotten password is reset for a registered number only', async () => {
    expect(
      await call('GET', { OP: 'User_ForgetPassword', Mobile: '13611111111', Password: 'x' }),
    ).toMatchObject({ Flag: false });
    // No old password is sent here, and the reply is not checked: the login below shows the
    // result.
    await call('GET', { OP: 'User_ForgetPassword', Mobile: '13800138000', Password: 'reset1' });
    expect(await login('13800138000', 'reset1')).toMatchObject({ Flag: true });
  });

  it('an update stores the record and the profile name; the card is saved and removed', async () => {
    // The whole record is read first and sent back with two members replaced, so the update
    // carries the other fields unchanged.
    const { UserViewVO: record } = (await call('GET', { OP: 'User_Get', UserId: 1001 })) as {
      UserViewVO: Record<string, unknown>;
    };
    await call(
      'POST',
      { OP: 'User_Update' },
      { UserViewVO: { ...record, UserName: '王小明', Photo: 'data:image/jpeg;base64,AA' } },
    );
    // The login reply has its own `UserProfile`, so the new name must reach it as well as the
    // record.
    expect((await login('13800138000', 'agent123')).UserProfile).toMatchObject({ UserName: '王小明' });
    expect(
      await call(
        'POST',
        { OP: 'User_UpdateMaxCard', UserId: 1001 },
        { AgencyVO: { UserId: 1001, MaxCard: '' } },
      ),
    ).toMatchObject({ Flag: true });
    // The query names user 1001 but the body names 1002; the two must agree, or one agent could
    // change another's card.
    expect(
      await call(
        'POST',
        { OP: 'User_UpdateMaxCard', UserId: 1001 },
        { AgencyVO: { UserId: 1002, MaxCard: '' } },
      ),
    ).toMatchObject({ Flag: false });
    // Reads the record back after all three posts: name and photo are kept, and the refused one
    // has changed nothing here.
    expect(await call('GET', { OP: 'User_Get', UserId: 1001 })).toMatchObject({
      UserViewVO: { UserName: '王小明', Photo: 'data:image/jpeg;base64,AA', MaxCard: '' },
    });
  });
});
