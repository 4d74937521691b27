// Sharing a listing: the share targets offered by the phone's services, the message (text, title and
// the link to the listing's public share page) and its sending through the picked service.
import { ShareHouseLink } from '../../../shared/config';
import type { HouseSimpleVO } from '../../../shared/types/house';
import { asText } from '../../../shared/types/values';
import type { ShareMessage, ShareService } from '../../../runtime/types';

export const NO_SHARE_TEXT = '当前环境无法支持分享链接操作!';
export const SHARE_SHEET_TITLE = '房源分享';
const AUTH_FAILED_TEXT = '认证授权失败';
const SHARE_CANCELLED_TEXT = '取消分享';
/** The app's own logo, sent as the message's picture. */
export const SHARE_PICTURE = 'images/app/logo.png';

export interface ShareTarget {
  title: string;
  service: ShareService;
  /** The WeChat scene; the other services have none. */
  scene?: string;
}

const TARGETS: readonly { id: string; title: string; scene?: string }[] = [
  { id: 'weixin', title: '微信好友', scene: 'WXSceneSession' },
  { id: 'weixin', title: '微信朋友圈', scene: 'WXSceneTimeline' },
  { id: 'qq', title: 'QQ' },
  { id: 'sinaweibo', title: '微博' },
];

/** The targets, in order, of the services that are there and whose app is installed; none while unknown. */
export function shareTargets(services: ReadonlyMap<string, ShareService> | undefined): ShareTarget[] {
  if (!services) return [];
  const targets: ShareTarget[] = [];
  for (const { id, title, scene } of TARGETS) {
    const service = services.get(id);
    if (service?.nativeClient) targets.push(scene ? { title, service, scene } : { title, service });
  }
  return targets;
}

const present = (value: unknown): boolean =>
  value !== null && value !== undefined && asText(value).trim() !== '';

/** "售价：" and the sale price for a sale, else "租金：" and the rent. */
export function priceText(row: HouseSimpleVO): string {
  return row.RentSellStatus === '出售'
    ? `售价：${asText(row.Q_PriceSell)}万元`
    : `租金：${asText(row.Q_PriceRent)}元`;
}

/** The link to the listing's public share page; every value is encoded. */
function shareLink(row: HouseSimpleVO, userId: unknown, bussinessId: number): string {
  const value = (v: unknown) => encodeURIComponent(asText(v));
  return `${ShareHouseLink}?HouseId=${value(row.HouseId)}&ShareUserId=${value(userId)}&HouseTypeId=${value(bussinessId)}`;
}

/** The title made of the listing's place, area and price, each part only when it has a value. */
export function composedTitle(row: HouseSimpleVO): string {
  let title = '';
  if (present(row.DistrictName)) title += `${asText(row.DistrictName)} `;
  if (present(row.AreaName)) title += `${asText(row.AreaName)}, `;
  if (present(row.PropertyName)) title += `${asText(row.PropertyName)}, `;
  // 0 m² means no area was given.
  if (present(row.Areas) && Number(row.Areas) !== 0) title += `${asText(row.Areas)}, `;
  return `${title}${priceText(row)} `;
}

/**
 * The message for a row. A row without a title gets the composed one, kept in the row so that a later
 * share of it reuses the same title.
 */
export function shareMessageOf(
  row: HouseSimpleVO,
  userId: unknown,
  bussinessId: number,
  scene?: string,
): ShareMessage {
  if (!present(row.HouseTitle)) row.HouseTitle = composedTitle(row);
  const decoration = present(row.DecorationName) ? ` ${asText(row.DecorationName)}` : '';
  const message: ShareMessage = {
    content: `${asText(row.Room)}房${asText(row.Hall)}厅${asText(row.BathRoom)}卫  ${priceText(row)}${decoration}`,
    title: row.HouseTitle,
    href: shareLink(row, userId, bussinessId),
    pictures: [SHARE_PICTURE],
  };
  if (scene) message.extra = { scene };
  return message;
}

/** Sends through the service, asking for its authorisation first when it has none; tells the outcome by toast. */
export async function sendShare(
  service: ShareService,
  message: ShareMessage,
  toast: (text: string) => void,
): Promise<void> {
  if (!service.authenticated) {
    try {
      await service.authorize();
    } catch {
      toast(AUTH_FAILED_TEXT);
      return;
    }
  }
  try {
    await service.send(message);
  } catch {
    toast(SHARE_CANCELLED_TEXT);
    return;
  }
  toast(`分享到${service.description}成功！ `);
}
