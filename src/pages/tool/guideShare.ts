import type { Runtime, ShareMessage, ShareService } from '../../runtime/types';
// Sharing a guide page: the sheet of the phone's share targets and the sending through the picked
// one. The guide pages use only the runtime's dialogs and share services.

export const NO_SHARE_TARGET_TEXT = '当前环境无法支持分享操作!';
export const WEIBO_FAILED_TEXT = '分享到新浪微博失败，请勿短时间内进行相同内容的多次分享';

export interface GuideShareTarget {
  title: string;
  service: ShareService;
  scene?: string;
}

/** The targets in sheet order: the two WeChat scenes (not inside the hosts that cannot use them), then Weibo. */
function guideTargets(shares: ReadonlyMap<string, ShareService>, userAgent: string): GuideShareTarget[] {
  const targets: GuideShareTarget[] = [];
  const weixin = shares.get('weixin');
  const host = userAgent.includes('StreamApp') || userAgent.includes('qihoo');
  if (!host && weixin?.nativeClient) {
    targets.push({ title: '微信朋友圈', service: weixin, scene: 'WXSceneTimeline' });
    targets.push({ title: '微信好友', service: weixin, scene: 'WXSceneSession' });
  }
  const weibo = shares.get('sinaweibo');
  if (weibo) targets.push({ title: '新浪微博', service: weibo });
  return targets;
}

/** What a guide page shares: its title and a line about it. */
export interface GuideMessage {
  title: string;
  content: string;
}

export function guideShareController(rt: Pick<Runtime, 'share' | 'ui'>, page: GuideMessage) {
  /** The phone's share services by id; read once when the page starts. */
  let shares: Map<string, ShareService> | undefined;
  const reading = rt.share.services().then(
    (found) => void (shares = new Map(found.map((s) => [s.id, s]))),
    () => void (shares = new Map()),
  );

  /** Sends the message through the service and tells the outcome. */
  async function shareMessage(message: ShareMessage, service: ShareService): Promise<void> {
    try {
      if (!service.authenticated) await service.authorize();
      await service.send(message);
    } catch {
      rt.ui.toast(
        service.description === '新浪微博' ? WEIBO_FAILED_TEXT : `分享到"${service.description}"失败。`,
      );
      return;
    }
    rt.ui.toast(`分享到"${service.description}"成功！ `);
  }

  /** Composes the page's message for the target and sends it. */
  function shareAction(target: GuideShareTarget, _bhref: boolean): Promise<void> {
    const message: ShareMessage = { title: page.title, content: page.content, href: '' };
    if (target.scene) message.extra = { scene: target.scene };
    return shareMessage(message, target.service);
  }

  async function shareShow(): Promise<void> {
    await reading;
    const targets = guideTargets(shares ?? new Map(), rt.share.userAgent?.() ?? '');
    if (targets.length === 0) {
      rt.ui.toast(NO_SHARE_TARGET_TEXT);
      return;
    }
    const picked = await rt.ui.actionSheet(
      '分享',
      '取消',
      targets.map((t) => ({ title: t.title })),
    );
    const target = targets[picked - 1];
    if (target) await shareAction(target, false);
  }

  return { shareShow, shareAction, shareMessage };
}
