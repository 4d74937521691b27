// The client list function shared by the clients tab and the client chooser: the conditions each
// starts with, the display values of a row and the list request itself.
import type { Common } from '@/shared/common';
import type { ListScreen } from '@/shared/common/listScreens';
import { BAD_REPLY_TEXT } from '@/shared/common/service';
import type { QueryOf } from '@/shared/types/catalogue';
import type { ClientConditionVO, ClientSimpleViewVO } from '@/shared/types/client';
import { asText, codeNumber, isSet, recordsOf } from '@/shared/types/values';

const NO_PHONE_TEXT = '没有号码';

export const CLIENT_PICTURES = {
  man: 'images/client/man',
  female: 'images/client/female',
  notBlack: 'images/client/notBlack',
  black: 'images/client/black',
} as const;

export type ClientPicture = (typeof CLIENT_PICTURES)[keyof typeof CLIENT_PICTURES];

/** A list row: the client with the display values the list function adds. */
export type ClientRow = ClientSimpleViewVO & {
  phoneText: string;
  /** "公" or "私". */
  privateMark: string;
  genderPicture: ClientPicture;
  blackPicture: ClientPicture;
};

/** The clients tab's condition at start: no filter at all. */
export const startCondition = (): ClientConditionVO => ({
  ClientName: '',
  Phone: null,
  Gender: 0,
  isPrivate: 0,
  BlockStatue: 0,
});

/** The chooser's condition: only clients not on the blacklist. */
export const chooserCondition = (): ClientConditionVO => ({ ...startCondition(), BlockStatue: 2 });

/** The display values of one row. */
export function clientRowOf(client: ClientSimpleViewVO): ClientRow {
  const phone = asText(client.Phone);
  return {
    ...client,
    phoneText: phone === '' ? NO_PHONE_TEXT : phone,
    privateMark: codeNumber(client.isPrivate) === 2 ? '公' : '私',
    genderPicture: isSet(client.Gender) ? CLIENT_PICTURES.man : CLIENT_PICTURES.female,
    blackPicture: codeNumber(client.BlackListId) >= 1 ? CLIENT_PICTURES.black : CLIENT_PICTURES.notBlack,
  };
}

/** The rows of a page: members that are not records are dropped. */
export const clientRowsOf = (rows: unknown[]): ClientRow[] =>
  recordsOf<ClientSimpleViewVO>(rows).map(clientRowOf);

/**
 * The paged client list of a screen (`loadList`): `Client_GetAll` with the screen's query and the
 * condition that `condition` gives at the moment of each request. Every empty page toasts.
 */
export function clientListScreen(
  common: Pick<Common, 'createListScreen' | 'toast'>,
  query: Omit<QueryOf<'Client_GetAll'>, 'PageNumber' | 'PageCount'>,
  condition: () => ClientConditionVO,
  sortText?: string,
): ListScreen<'Client_GetAll', ClientRow> {
  return common.createListScreen<'Client_GetAll', ClientRow>({
    op: 'Client_GetAll',
    query,
    rows: 'ClientSimpleViewVOList',
    prepare: (rows) => clientRowsOf(rows),
    // A reply without the list is not a page: the rows stay and the agent is told.
    ignoreMissingRows: true,
    onMissingRows: () => common.toast(BAD_REPLY_TEXT),
    body: () => ({ ClientConditionVO: condition() }),
    sortText,
  });
}
