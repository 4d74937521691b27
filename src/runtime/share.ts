// Share services of the phone: each sends a message (text, title, link) to another app. A browser has
// none; on a phone the system share sheet (@capacitor/share) is the one service.

export interface ShareMessage {
  /** The text of the message. */
  content: string;
  title: string;
  /** The link the message points to. */
  href: string;
  /** Addresses of pictures to send along. */
  pictures?: string[];
  /** Service-specific settings, such as the WeChat scene ("WXSceneSession", "WXSceneTimeline"). */
  extra?: { scene?: string };
}

export interface ShareService {
  /** The service's id ("weixin", "qq", "sinaweibo", ...). */
  readonly id: string;
  /** The service's name for the user. */
  readonly description: string;
  /** Whether the service's own app is installed on the phone. */
  readonly nativeClient: boolean;
  /** Whether the service is authorised to send. */
  readonly authenticated: boolean;
  /** Asks the service for its authorisation; rejects when refused. */
  authorize(): Promise<void>;
  /** Sends the message; rejects when it failed or the user cancelled. */
  send(message: ShareMessage): Promise<void>;
}

export interface Share {
  /** The phone's share services; rejects when the phone cannot list them. */
  services(): Promise<ShareService[]>;
  /** The user-agent text of the web view, which names the host app some services cannot share from. */
  userAgent?(): string;
}

/** The system share sheet: the user picks the receiving app there. */
export const SYSTEM_SHARE_ID = 'system';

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
