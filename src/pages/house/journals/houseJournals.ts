// The two journals of a listing, follow-ups and bargaining notes, as `HouseJournalRows` shows them.
import type { ShownAction, ShownBargain } from '../detail/houseLoad';
import { asText } from '@/shared/types/values';

/** One journal entry as its row shows it; `id` is what "删除" hands back. */
export interface JournalEntry {
  key: string;
  title: string;
  time: string;
  by: string;
  note: string;
  deletable: boolean;
  id: unknown;
}

/** A journal: the list's name, the caption before each note and how a record becomes an entry. */
export interface Journal<Row> {
  label: string;
  noteLabel: string;
  entry: (row: Row) => JournalEntry;
}

/** The follow-ups: the rows that may be deleted offer "删除". */
export const ACTION_JOURNAL: Journal<ShownAction> = {
  label: '跟进',
  noteLabel: '跟进说明:',
  entry: (row) => ({
    key: asText(row.HouseActionId),
    title: asText(row.Description),
    time: asText(row.CreatedAt),
    by: asText(row.Creater),
    note: asText(row.ActionComment),
    deletable: row.deletable,
    id: row.ActionHistoryId,
  }),
};

/** The bargaining notes: my own manual notes offer "删除". */
export const BARGAIN_JOURNAL: Journal<ShownBargain> = {
  label: '议价',
  noteLabel: '议价历史:',
  entry: (row) => ({
    key: asText(row.BargainId),
    title: asText(row.ClientName),
    time: asText(row.CreatedAt),
    by: asText(row.UserName),
    note: asText(row.Note),
    deletable: row.deletable,
    id: row.BargainId,
  }),
};
