import type { ShareService, Share } from './types';
// Share services of the phone: each sends a message (text, title, link) to another app. A browser has
// none; on a phone the system share sheet (@capacitor/share) is the one service.

/** The system share sheet: the user picks the receiving app there. */
const SYSTEM_SHARE_ID = 'system';

async function systemService(): Promise<ShareService[]> {
  const { Share: plugin } = await import('@capacitor/share');
  const { value } = await plugin.canShare();
  if (!value) return [];
  return [
    {
      id: SYSTEM_SHARE_ID,
      description: '系统分享',
      nativeClient: true,
      authenticated: true,
      authorize: async () => undefined,
      async send(message) {
        await plugin.share({ title: message.title, text: message.content, url: message.href });
      },
    },
  ];
}

export function createShare(native: boolean): Share {
  return {
    services: () => (native ? systemService() : Promise.resolve([])),
    userAgent: () => navigator.userAgent,
  };
}
