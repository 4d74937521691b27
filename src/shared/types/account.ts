// The account records: the user as the personal-centre screens load and save it, the QR-card upload,
// the registration record, and the version service's reply.

/** The user record as "User_Get" returns it and "User_Update" takes it back. */
export interface UserViewVO {
  UserId: number;
  UserName: string;
  Mobile: string;
  Telephone: string;
  QQNumber: string;
  /** Sent back as loaded. */
  DepartmentId: unknown;
  /** Sent back as loaded. */
  UpdatedAt: unknown;
  /** Sent back as loaded. */
  UpdatedBy: unknown;
  /** A server path beginning with "~", null or "" for none; a JPEG data URL once changed. */
  Photo: string | null;
  /** The QR-code card picture, in the same forms as `Photo`. */
  MaxCard: string | null;
}

/** The body record of "User_UpdateMaxCard". */
export interface AgencyVO {
  UserId: number;
  /** A JPEG data URL of the new card, or "" to remove it. */
  MaxCard: string;
}

/** The registration record, the body member of "User_Register". */
export interface UserVO {
  LoginName: string;
  UserName: string;
  Password: string;
  Mobile: string;
  MailBox: string;
  ClientId: string;
}

/** The version service's reply. */
export interface VersionReply {
  Flag?: boolean | number;
  Msg?: string;
  /** The newest version name. */
  Version?: string;
  /** The full address of the update package. */
  PackUrl?: string;
  /** What the new version changes, lines separated by line breaks. */
  Description?: string;
}
