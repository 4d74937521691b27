/*
 * Drives the share controller of a guide page against a fake runtime: the services and user agent
 * are set first, then the sheet is opened and the recorded sheets, toasts and sent messages are
 * compared. The controller requests the services as soon as it is created, so a test has to
 * prepare the runtime before that.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../../runtime/fake';
import { guideShareController, NO_SHARE_TARGET_TEXT, WEIBO_FAILED_TEXT } from './guideShare';
import type { ShareMessage, ShareService } from '../../runtime/types';

function service(id: string, description: string, options: { nativeClient?: boolean; fails?: boolean } = {}) {
  const sent: ShareMessage[] = [];
  const s: ShareService & { sent: ShareMessage[] } = {
    id,
    description,
    nativeClient: options.nativeClient ?? true,
    authenticated: true,
    // Not reached in these tests, because the controller authorizes only a service that is not yet
    // authenticated.
    authorize: async () => undefined,
    send: async (message) => {
      // Thrown inside an async function, this becomes a rejected promise, which the controller
      // turns into a failure toast.
      if (options.fails) throw new Error('refused');
      sent.push(message);
    },
    sent,
  };
  return s;
}

const PAGE = { title: '交易流程', content: '二手房交易流程图' };

describe('sharing a guide page', () => {
  it.each([
    [
      'WeChat installed and Weibo',
      [service('weixin', '微信'), service('sinaweibo', '新浪微博')],
      '',
      ['微信朋友圈', '微信好友', '新浪微博'],
    ],
    [
      'WeChat not installed',
      [service('weixin', '微信', { nativeClient: false }), service('sinaweibo', '新浪微博')],
      '',
      ['新浪微博'],
    ],
    [
      'inside a host that cannot use WeChat',
      [service('weixin', '微信'), service('sinaweibo', '新浪微博')],
      'Mozilla qihoo',
      ['新浪微博'],
    ],
    ['WeChat alone', [service('weixin', '微信')], 'StreamApp/1.0x', []],
  ])('offers the targets: %s', async (_name, services, agent, titles) => {
    const rt = createFakeRuntime();
    rt.shareServices = services;
    if (agent) rt.userAgent = agent;
    await guideShareController(rt, PAGE).shareShow();
    // With no target the sheet must not open at all; the toast replaces it.
    if (titles.length === 0) {
      expect(rt.sheets).toEqual([]);
      expect(rt.toasts).toEqual([NO_SHARE_TARGET_TEXT]);
    } else expect(rt.sheets).toEqual([{ title: '分享', buttons: titles }]);
  });

  it('sends the picked target with its scene, and tells success and failure by service', async () => {
    const rt = createFakeRuntime();
    const weixin = service('weixin', '微信');
    rt.shareServices = [weixin, service('sinaweibo', '新浪微博', { fails: true })];
    const share = guideShareController(rt, PAGE);
    // Answers count buttons from 1: 2 is the WeChat friend scene, 3 is Weibo, whose send fails,
    // and 0 picks no target, so the third call sends nothing and shows no toast.
    rt.answers.sheet.push(2, 3, 0);
    await share.shareShow();
    await share.shareShow();
    await share.shareShow();
    expect(weixin.sent).toEqual([{ ...PAGE, href: '', extra: { scene: 'WXSceneSession' } }]);
    await share.shareMessage({ ...PAGE, href: '' }, service('qq', 'QQ', { fails: true }));
    expect(rt.toasts).toEqual(['分享到"微信"成功！ ', WEIBO_FAILED_TEXT, '分享到"QQ"失败。']);
  });

  it('says sharing is not supported when the services cannot be listed', async () => {
    const rt = createFakeRuntime();
    // Must be replaced before the controller is created. The rejection is handled as an empty set
    // of services.
    rt.share.services = () => Promise.reject(new Error('no'));
    await guideShareController(rt, PAGE).shareShow();
    expect(rt.toasts).toEqual([NO_SHARE_TARGET_TEXT]);
  });
});
