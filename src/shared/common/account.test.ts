/*
 * Checks what stored texts make of the signed-in user and of the service address. `account` seeds
 * a fake runtime's store and binds the account functions to a view on it; these read the store
 * when called, so the seed decides their answers. The runtime is returned beside the functions,
 * which lets a test also look at what was written back, logged or sent.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime, fakeView } from '../../runtime/fake';
import { SERVER_ROOT, SHOW_MODE_SERVER_ROOT, SUB_PATH } from '../config';
import { accountFunctions } from './account';
import { serviceFunctions } from './service';

function account(store: Record<string, string>) {
  const rt = createFakeRuntime(store);
  const view = fakeView(rt);
  return { rt, view, ...accountFunctions(view) };
}

describe('the stored profile', () => {
  it.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', '{UserId:1001'],
    ['the empty text', ''],
    ['JSON null', 'null'],
    ['a JSON text', '"1001"'],
    ['a JSON list', '[{"UserId":1001}]'],
    ['a record without UserId', '{"UserName":"王晓明"}'],
    ['a null UserId', '{"UserId":null,"UserName":"王晓明"}'],
    ['an empty UserId', '{"UserId":"","UserName":"王晓明"}'],
    ['a UserId that is neither a number nor a text', '{"UserId":true,"UserName":"王晓明"}'],
  ])('%s counts as signed out', (_name, profile) => {
    // `autoLogin` is "1" in both branches, so a `false` from `isAutoLogin` can come only from the
    // profile.
    const a = account(profile === undefined ? { autoLogin: '1' } : { UserProfile: profile, autoLogin: '1' });
    expect(a.isLogin()).toBe(false);
    expect(a.isAutoLogin()).toBe(false);
    expect(a.getLocalUserProFile()).toBeUndefined();
    expect(a.getUserId()).toBeUndefined();
    expect(a.getUserName()).toBe('');
  });

  it('a profile stored with secrets in it is stored again without them', () => {
    const a = account({
      UserProfile: '{"UserId":1001,"UserName":"王晓明","Password":"pw","LoginPwd":"pw2"}',
    });
    expect(a.getLocalUserProFile()).toEqual({ UserId: 1001, UserName: '王晓明' });
    // The read just before does the rewriting, so this check has to follow it.
    expect(a.rt.storage.getItem('UserProfile')).toBe('{"UserId":1001,"UserName":"王晓明"}');
  });

  it('a profile with UserId is the signed-in user', () => {
    const a = account({
      UserProfile: '{"UserId":1001,"UserName":"王晓明","CompanyGroupId":12}',
      autoLogin: '0',
    });
    expect(a.isLogin()).toBe(true);
    expect(a.isAutoLogin()).toBe(false);
    expect(a.getUserId()).toBe(1001);
    expect(a.getUserName()).toBe('王晓明');
    expect(a.getLocalUserProFile()).toEqual({ UserId: 1001, UserName: '王晓明', CompanyGroupId: 12 });
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('autoLogin %s with a profile: automatic sign-in %s', (auto, expected) => {
    const store: Record<string, string> = { UserProfile: '{"UserId":1001}' };
    if (auto !== undefined) store.autoLogin = auto;
    expect(account(store).isAutoLogin()).toBe(expected);
  });

  it('a profile without UserName greets nobody by name', () => {
    // The number 7 is no text, so the name falls back to the empty one; `UserId` still signs the
    // user in.
    expect(account({ UserProfile: '{"UserId":1001,"UserName":7}' }).getUserName()).toBe('');
  });

  it('without a profile, UserId is logged as missing and left out of the request', async () => {
    const a = account({});
    await serviceFunctions(a.view).simpleGet('http://x', {
      OP: 'MSG_GetNotRead',
      UserId: a.getUserId(),
      MessageType: 0,
    });
    // The undefined `UserId` is dropped while the 0 of `MessageType` is kept. The names go out
    // sorted, not in the record's order.
    expect(a.rt.sent[0]?.query).toBe('MessageType=0&OP=MSG_GetNotRead');
    expect(a.rt.logs.length).toBeGreaterThan(0);
  });
});

describe('the demonstration mode', () => {
  // `isShowMode` asks only whether the stored text is non-empty, so even "false" turns the mode
  // on.
  it.each([
    [undefined, false],
    ['', false],
    ['false', true],
    ['1', true],
  ])('SHOW_MODE %j: %s', (mode, expected) => {
    const a = account(mode === undefined ? {} : { SHOW_MODE: mode });
    expect(a.isShowMode()).toBe(expected);
    const root = expected ? SHOW_MODE_SERVER_ROOT : SERVER_ROOT;
    // In this mode the code appends `SHOW_MODE_SUB_PATH`, so the check holds only while that
    // equals `SUB_PATH`.
    expect(a.getFullPath()).toBe(`${root}${SUB_PATH}`);
    expect(a.getFullImgPath()).toBe(`${root}/`);
  });
});
