// The competitor records of a listing: which other agency competes for it.
import type { Amount, Code } from './house';

/** One competitor record, as the list and the detail read it and the save sends it back. */
export interface CompetitorViewVO {
  /** The record's id; "" in a new record until its save sends 0. */
  CompetitorId: Code;
  /** A picked agency name followed by a blank, or the typed text. */
  CompanyName: string;
  /** The listing's id; "" or 0 = none chosen. */
  HouseId: Code;
  /** Sent back as loaded; empty in a new record. */
  HouseTitle: string;
  Description: string;
  /** 1 shared, 0 private; "" in a new record before its first save. */
  PublicPrivate: Code;
  CreatedAt?: string;
  /** The listing's counts and floor area; 0 = not given. */
  Room?: number;
  Hall?: number;
  Areas?: number;
  RentSellStatus?: string;
  /** 万元. */
  Q_PriceSell?: Amount;
  /** 元 a month. */
  Q_PriceRent?: Amount;
  /** The listing's first picture (`ServerImagePath`); "" = none. */
  HousePicturePath?: string;
  /** Received with the list and not shown. */
  CreatedBy?: Code;
  Creater?: string;
  PublicPrivateStatus?: string;
  Status?: Code;
}

/** The record a new competitor starts from. */
export const newCompetitor = (): CompetitorViewVO => ({
  CompetitorId: '',
  CompanyName: '',
  HouseId: '',
  HouseTitle: '',
  Description: '',
  PublicPrivate: '',
});
