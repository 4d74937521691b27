// A bargaining note to add: what a client offered for a listing.
import type { Code } from './house';

export interface BargainVO {
  BargainId: 0;
  /** The listing's id. */
  HouseId: Code;
  /** Up to 200 characters. */
  Note: string;
  /** The signed-in agent, both as the owner and as the writer. */
  UserId: Code | undefined;
  CreatedBy: Code | undefined;
  /** Always the text "true": entered by hand. */
  IsManual: 'true';
  /** The current date-time text. */
  CreatedAt: string;
  /** The chosen client's id, as text. */
  ClientUserId: string;
  /** Other agents may see it. */
  IsShare: boolean;
}
