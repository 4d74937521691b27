// The keys of the phone's key-value store, one table for every screen and shared function.

export const STORAGE_KEYS = {
  /** The back stack: the product name, then the view ids shown, joined by ",". */
  viewPathStack: 'viewPathStack',
  /** The signed-in agent's profile as JSON. */
  UserProfile: 'UserProfile',
  /** "1" when the app signs in by itself at start. */
  autoLogin: 'autoLogin',
  /** Demonstration mode: data changes are refused. */
  SHOW_MODE: 'SHOW_MODE',
  /** When the no-connection toast was last shown. */
  glLastShowTimespan: 'glLastShowTimespan',
  /** The push service's client id of this installation. */
  clientId: 'clientId',
  /** The home screen's icons in the agent's order, as JSON. */
  iconList: 'iconList',
  /** The agent's sound and vibration switches ("true" or "false"). */
  DuzadAro_Voice_ON: 'DuzadAro_Voice_ON',
  DuzadAro_Viberate_ON: 'DuzadAro_Viberate_ON',
  /** When the new-message alert and the to-do alert last went off. */
  DuzadAro_LastTimeAlertAT: 'DuzadAro_LastTimeAlertAT',
  DaiBan_LastTimeAlertAT: 'DaiBan_LastTimeAlertAT',
  /** The mobile number a verification code was last asked for (the code itself is never stored). */
  Mobile: 'Mobile',
  /** The recordings' migration flag. */
  GET_MISC_TRANSFER: 'GET_MISC_TRANSFER',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
