// The records the listing edit screen sends: the listing follow-up, its link to the listing, and a
// bargaining note.

/** A listing follow-up to add (`House_AddAction`): the listing variant of the follow-up entry. */
export interface HouseHistoryVO {
  ActionHistoryId: 0;
  /** The picked follow-up type's id, as text, without a trailing blank. */
  ActionTypeId: string;
  /** The listing's business type. */
  BussinessType: number | string;
  ActionComment: string;
  /** The signed-in user's id, read at the save. */
  CreatedBy: number | undefined;
  /** The current date-time text. */
  CreatedAt: string;
}

/** Sent beside the follow-up: the listing it belongs to. */
export interface HouseActionVO {
  HouseActionId: 0;
  HouseId: number | string;
  ActionHistoryId: 0;
}

/** A bargaining note to add (`House_AddBargain`). */
export interface BargainVO {
  BargainId: 0;
  HouseId: number | string;
  /** Up to 200 characters. */
  Note: string;
  UserId: number | undefined;
  CreatedBy: number | undefined;
  /** Always the text "true". */
  IsManual: 'true';
  CreatedAt: string;
  /** The chosen client's id, as text. */
  ClientUserId: string;
  IsShare: boolean;
}
