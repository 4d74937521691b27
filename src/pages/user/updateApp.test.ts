import { describe, expect, it } from 'vitest';
import { createFakeRuntime, fakeView } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { PICTURE_FAILED_TEXT } from '../../shared/common/photos';
import { SERVER_ROOT } from '../../shared/config';
import { connectBackend } from '../../testing/standinBackend';
import { holdReplies, withoutMsg } from '../../testing/replies';
import { accountFormFault, isWebAddress, updateController } from './updateApp';

const PROFILE = { UserId: 1001, UserName: '王晓明', CompanyGroupId: 12, DepartmentName: '滨江一店' };
const SERVER_PHOTO = `${SERVER_ROOT}//user/agent-1001.jpg`;

async function open(store: Record<string, string> = {}) {
  const rt = createFakeRuntime({ UserProfile: JSON.stringify(PROFILE), ...store });
  const backend = await connectBackend(rt);
  // Without this entry the photo cannot be read, and toUpdate stops before sending.
  rt.pictures[SERVER_PHOTO] = { width: 240, height: 240 };
  // A successful update reloads this view and a test looks for the log line, so the view has to
  // exist.
  fakeView(rt, '个人中心', 'pages/user/center');
  const view = fakeView(rt, '帐号信息', 'pages/user/update', 'viewExtras');
  const account = updateController(createCommon(view));
  await account.start();
  const ops = () => backend.log.map((entry) => entry.op);
  const sentRecord = () => {
    const update = backend.log.find((entry) => entry.op === 'User_Update');
    return update && (JSON.parse(update.body) as { UserViewVO: Record<string, unknown> }).UserViewVO;
  };
  return { rt, backend, account, ops, sentRecord };
}

describe('the checks of "更新", in order', () => {
  const good = { name: '王晓明', mobile: '13800138000', telephone: '', qq: '' };
  // Rows with two faults pin the order: a short mobile number and a bad telephone together give
  // the mobile message. Telephone and QQ may be empty, but are checked once filled.
  it.each([
    ['all empty', { name: '', mobile: '', telephone: 'x', qq: 'x' }, '姓名不能为空'],
    ['no mobile', { mobile: '' }, '手机不能为空'],
    [
      'a bad mobile before a bad telephone',
      { mobile: '1380013800', telephone: '123' },
      '请输入有效的手机号码！',
    ],
    ['a bad telephone before a bad QQ', { telephone: '123456', qq: 'q1' }, '请输入有效的电话号码！'],
    ['a bad QQ', { qq: '1008a6' }, '请输入正确的QQ号码'],
    ['an empty telephone and QQ pass', {}, undefined],
  ])('%s', (_name, change, fault) => expect(accountFormFault({ ...good, ...change })).toBe(fault));
});

describe('account update', () => {
  it('loads the record into the fields and shows the server photo', async () => {
    const { account } = await open();
    expect(account.state).toMatchObject({
      name: '王晓明',
      mobile: '13800138000',
      telephone: '(0571)88886666',
      qq: '10086123',
      photo: SERVER_PHOTO,
      updating: false,
    });
  });

  it('re-encodes the server photo, sends the record with the typed fields and rewrites only UserName', async () => {
    const { rt, account, ops, sentRecord } = await open();
    Object.assign(account.state, { name: '王小明', qq: '' });
    await account.toUpdate();
    await new Promise((r) => setTimeout(r, 0));
    // The first User_Get is open's, the second the reload after the update.
    expect(ops()).toEqual(['User_Get', 'User_Update', 'User_Get']);
    // Fields that the form does not edit, such as DepartmentId and MaxCard, must go along with the
    // typed ones. Photo must be a data URL, although the state held a web address.
    expect(sentRecord()).toMatchObject({
      UserId: 1001,
      UserName: '王小明',
      QQNumber: '',
      DepartmentId: 12,
      UpdatedAt: '2026-12-01 09:30:00',
      UpdatedBy: 1001,
      MaxCard: '~/user/card-1001.jpg',
      Photo: expect.stringMatching(/^data:image\/jpeg;base64,/),
    });
    // Equality with the whole profile shows that nothing but UserName changed.
    expect(JSON.parse(rt.storage.getItem('UserProfile')!)).toEqual({ ...PROFILE, UserName: '王小明' });
    expect(rt.toasts).toEqual(['帐号信息更新成功']);
    expect(rt.logs).toContain('[WEBVIEW].[RELOAD] 个人中心');
    expect(account.state.updating).toBe(false);
  });

  it.each([
    [
      'a server photo that fails to load',
      (rt: ReturnType<typeof createFakeRuntime>) => delete rt.pictures[SERVER_PHOTO],
    ],
    [
      'a server photo whose export fails',
      (rt: ReturnType<typeof createFakeRuntime>) =>
        (rt.pictures[SERVER_PHOTO] = { width: 1, height: 1, exportFails: true }),
    ],
  ])('%s: toasts, sends nothing and enables "更新" again', async (_name, breakIt) => {
    const { rt, account, ops } = await open();
    // Broken only after open, so that the record loads normally and the failure falls in
    // toUpdate's own reading of the photo.
    breakIt(rt);
    await account.toUpdate();
    expect(rt.toasts).toEqual([PICTURE_FAILED_TEXT]);
    expect(ops()).toEqual(['User_Get']);
    expect(account.state.updating).toBe(false);
  });

  it('a new photo from the gallery is sent as chosen, not read again', async () => {
    const { rt, account, sentRecord } = await open();
    rt.pictures['blob:new'] = { width: 320, height: 240 };
    rt.answers.sheet.push(2);
    rt.answers.gallery.push(['blob:new']);
    await account.changeHead();
    // The payload names the chosen size, 320x240; the server photo is 240x240, so sending the old
    // one would show.
    expect(account.state.photo).toBe(`data:image/jpeg;base64,${btoa('320x240@0.1')}`);
    await account.toUpdate();
    expect(sentRecord()?.Photo).toBe(`data:image/jpeg;base64,${btoa('320x240@0.1')}`);
  });

  it('an account without a photo is sent with its photo as loaded', async () => {
    const rt = createFakeRuntime({ UserProfile: JSON.stringify({ UserId: 1002, UserName: '李娜' }) });
    const backend = await connectBackend(rt);
    const account = updateController(createCommon(fakeView(rt, '帐号信息', 'pages/user/update')));
    await account.start();
    expect(account.state.photo).toBe('');
    await account.toUpdate();
    const update = backend.log.find((entry) => entry.op === 'User_Update')!;
    // The state holds a missing photo as '', but the record goes back with the null it was loaded
    // with.
    expect(JSON.parse(update.body).UserViewVO.Photo).toBeNull();
    expect(rt.toasts).toEqual(['帐号信息更新成功']);
  });

  it('keeps what is typed while the reload after an update is on its way', async () => {
    const { rt, account } = await open();
    account.state.name = '王小明';
    // Held only from here, so the first load is complete and just the reload waits. The QQ number
    // typed meanwhile must not be overwritten when the reply arrives after release.
    const release = holdReplies(rt, 'User_Get');
    await account.toUpdate();
    await new Promise((r) => setTimeout(r, 0));
    account.state.qq = '555';
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(account.state).toMatchObject({ name: '王小明', qq: '555', mobile: '13800138000' });
  });

  it('a triple tap on "更新" sends once; a success without Msg shows no toast', async () => {
    const { rt, account, ops } = await open();
    withoutMsg(rt, 'User_Update');
    await Promise.all([account.toUpdate(), account.toUpdate(), account.toUpdate()]);
    await new Promise((r) => setTimeout(r, 0));
    expect(ops()).toEqual(['User_Get', 'User_Update', 'User_Get']);
    expect(rt.toasts).toEqual([]);
  });

  it('a refusal shows nothing, keeps the typed fields and the stored profile', async () => {
    const { rt, backend, account } = await open();
    backend.controls.refuse.User_Update = '更新失败';
    account.state.name = '新名字';
    await account.toUpdate();
    expect(rt.toasts).toEqual([]);
    expect(account.state.name).toBe('新名字');
    expect(account.state.updating).toBe(false);
    expect(JSON.parse(rt.storage.getItem('UserProfile')!).UserName).toBe('王晓明');
  });

  it('sends nothing before the record has loaded', async () => {
    const rt = createFakeRuntime({ UserProfile: JSON.stringify(PROFILE) });
    const backend = await connectBackend(rt);
    // The refusal has to be set before start runs; open awaits start itself and would load the
    // record first.
    backend.controls.refuse.User_Get = '读取失败';
    const account = updateController(createCommon(fakeView(rt, '帐号信息', 'pages/user/update')));
    await account.start();
    // The fields are valid, so that only the record that did not load can be what stops the
    // update.
    Object.assign(account.state, { name: '王晓明', mobile: '13800138000' });
    await account.toUpdate();
    expect(backend.log.map((e) => e.op)).toEqual(['User_Get']);
    expect(account.state.updating).toBe(false);
  });

  it('the demonstration mode refuses before any check', async () => {
    const { rt, account, ops } = await open({ SHOW_MODE: '1' });
    // An empty name would give its own message if the form were checked first.
    account.state.name = '';
    await account.toUpdate();
    expect(rt.toasts).toEqual(['演示版不能进行数据操作']);
    expect(ops()).toEqual(['User_Get']);
  });

  it.each([
    ['http://host/a.jpg', true],
    ['https://host/a.jpg', true],
    ['HTTP://host/a.jpg', false],
    ['ftp://host/a.jpg', false],
    ['data:image/jpeg;base64,AA', false],
    [null, false],
  ])('the photo %j is read again before sending: %s', (photo, web) => expect(isWebAddress(photo)).toBe(web));
});
