// The agent's messages and the message settings, shared by the app and the stand-in back-end.

/** One message of "MSG_GetAll" (`UserMessageViewVO`). */
export interface UserMessageViewVO {
  UserMessageId: number;
  MessageTypeId: number;
  MessageTypeName: string | null;
  /** 0 unread, 1 read. */
  IsRead: number;
  Message: string | null;
  CreatedAt: string | null;
  UserId?: number;
  UserName?: string | null;
  MessageId?: number;
  SendType?: number | string | null;
  Title?: string | null;
  CreatedBy?: number | string | null;
}

/** One message setting, as "MSG_GetMsgConfig" sends it and "MSG_AddMsgConfig" takes it back. */
export interface UserMessageConfigVO {
  MessageTypeId: number;
  MessageTypeName: string | null;
  Status: boolean;
  IsAppNotice: boolean;
  /** Not offered on the screen: sent back as loaded. */
  IsPhoneNotice: boolean;
  IsEmailNotice: boolean;
  UserId: number;
}

/** The read filter: "0" unread, "1" read, "" both. */
export type ReadFilter = '' | '0' | '1';
