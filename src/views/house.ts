// The views of the listings.
import { withExtras, type ViewRows } from './rows';

/** What a listing screen is opened with: the listing (a list row or a received record) and its type. */
export type ListingExtras = { readonly house: unknown; readonly bussinessId: unknown };
/** What the listing list is opened with after a save: the type of the saved listing. */
export type HouseListExtras = { readonly bussinessId?: unknown };
/** What the subscription detail is opened with: the subscription's id, 0 for a new one. */
export type SubscribeExtras = { readonly houseSubscribeId: unknown };
/** What the listing chooser is opened with: the opener's page name, which the chooser does not use. */
export type HouseChooserExtras = { readonly PageName?: string };

/** What the competitor detail is opened with: the record to edit, or none (absent or 0) for a new one. */
export type CompetitorExtras = { readonly competitorId?: unknown };
/** What the listing map is opened with: the marker's label and the listing's position (empty or 0: none). */
export type HouseMapExtras = {
  readonly paramLabel?: unknown;
  readonly paramLng?: unknown;
  readonly paramLat?: unknown;
};

export const HOUSE_VIEWS = {
  房源列表: withExtras<HouseListExtras>()({
    page: 'pages/house/houseList',
    backArrow: false,
    houseIcon: true,
    footer: 'house',
    tabRoot: true,
  }),
  房源详细: withExtras<ListingExtras>()({ page: 'pages/house/houseInfoMain' }),
  房源修改: withExtras<ListingExtras>()({ page: 'pages/house/houseInfoMainEdit' }),
  新建房源: withExtras<ListingExtras>()({ page: 'pages/house/houseInfoMainEdit' }),
  选择房源列表: withExtras<HouseChooserExtras>()({ page: 'pages/house/chooseHouseList' }),
  议价记录: { page: 'pages/house/bargainCreateEdit' },
  竞争对手: { page: 'pages/house/competitorList' },
  竞争对手详情: withExtras<CompetitorExtras>()({ page: 'pages/house/competitorInfo' }),
  钥匙管理: { page: 'pages/house/keyList' },
  房源地图: withExtras<HouseMapExtras>()({ page: 'pages/house/houseMap' }),
  房源订阅: { page: 'pages/house/subscribeList' },
  订阅详情: withExtras<SubscribeExtras>()({ page: 'pages/house/subscribeInfo' }),
  拍照跟进: { page: 'pages/house/photoList' },
  抢房源: { page: 'pages/house/snatchList' },
} as const satisfies ViewRows;

/** The functions the listing screens offer to other views. */
export interface HouseFunctions {
  /** The listing map's hand-back: the picked longitude and latitude. */
  updatePosition(lng: unknown, lat: unknown): void;
}
