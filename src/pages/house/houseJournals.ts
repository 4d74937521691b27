// The two journals of a listing, follow-ups and bargaining notes, as `HouseJournalRows` shows them.
import type { ShownAction, ShownBargain } from './houseLoad';
import { text } from './houseRecords';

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
    key: text(row.HouseActionId),
    title: text(row.Description),
    time: text(row.CreatedAt),
    by: text(row.Creater),
    note: text(row.ActionComment),
    deletable: row.deletable,
    id: row.ActionHistoryId,
  }),
};

/** The bargaining notes: my own manual notes offer "删除". */
export const BARGAIN_JOURNAL: Journal<ShownBargain> = {
  label: '议价',
  noteLabel: '议价历史:',
  entry: (row) => ({
    key: text(row.BargainId),
    title: text(row.ClientName),
    time: text(row.CreatedAt),
    by: text(row.UserName),
    note: text(row.Note),
    deletable: row.deletable,
    id: row.BargainId,
  }),
};
