// The conversation recordings of the service.

/** A recording kept on the service (the list of "MISC_GetAudioAll"). */
export interface AudioViewVO {
  AudioId: number;
  AudioName: string;
  Creater: string;
  /** Service date-time text. */
  CreatedAt: string;
  /** Server file path beginning with "~". */
  AudioPath: string;
}

/** A recording sent with "MISC_AddAudio". */
export interface AudioVO {
  /** 0 for a new recording. */
  AudioId: number;
  AudioName: string;
  UserId: number | undefined;
  CreatedBy: number | undefined;
  CreatedAt: string;
  Description: string;
  /** The whole file as a base64 data URL. */
  AudioPath: string;
}
