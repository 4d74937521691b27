// The views of the clients.
import type { ViewRows } from './rows';

export const CLIENT_VIEWS = {
  客源列表: {
    page: 'pages/client/clientList',
    backArrow: false,
    houseIcon: true,
    footer: 'client',
    tabRoot: true,
  },
  客源详细: { page: 'pages/client/clientInfo' },
  选择客源列表: { page: 'pages/client/chooseClientList' },
  抢客源: { page: 'pages/client/snatchList' },
} as const satisfies ViewRows;
