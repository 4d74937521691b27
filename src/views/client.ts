// The views of the clients.
import { withExtras, type ViewRows } from './rows';

/** What "客源详细" is opened with: the client's id, 0 for a new client. */
export type ClientInfoExtras = { readonly clientId: number };
/** What the client and contract choosers are opened with: an empty record. */
export type ChooserExtras = Readonly<Record<never, never>>;

export const CLIENT_VIEWS = {
  客源列表: {
    page: 'pages/client/clientList',
    backArrow: false,
    houseIcon: true,
    footer: 'client',
    tabRoot: true,
  },
  客源详细: withExtras<ClientInfoExtras>()({ page: 'pages/client/clientInfo' }),
  选择客源列表: withExtras<ChooserExtras>()({ page: 'pages/client/chooseClientList' }),
  抢客源: { page: 'pages/client/snatchList' },
} as const satisfies ViewRows;
