// The build's settings. The service root, the signing key and the demonstration account come from the
// build's settings file (vesmora.settings.json), read at build time; nothing is read at run time.

const settings = __VESMORA_SETTINGS__;

export const SERVER_ROOT: string = settings.SERVER_ROOT;
export const SUB_PATH = '/WebService/KXRService.aspx';
export const SHOW_MODE_SERVER_ROOT: string = settings.SHOW_MODE_SERVER_ROOT || settings.SERVER_ROOT;
export const SHOW_MODE_SUB_PATH = '/WebService/KXRService.aspx';
export const SHOW_MODE_LOGIN_NAME: string = settings.SHOW_MODE_LOGIN_NAME;
export const SHOW_MODE_LOGIN_PWD: string = settings.SHOW_MODE_LOGIN_PWD;
export const SUB_IMGPATH = '/';
export const PER_PAGE_COUNT = 12;
export const PAGE_FADEIN_MODE = 'zoom-fade-out';
/** Duration of every animated show, in milliseconds. */
export const PAGE_FADEIN_DURATION = 200;
export const SERVER_VERSION_CHECK_PATH: string = settings.SERVER_VERSION_CHECK_PATH;
/** The key that update packages must be signed with; empty turns every package down. */
export const UPDATE_PUBLIC_KEY: string = settings.UPDATE_PUBLIC_KEY ?? '';
/** The listing map's tile address template ({z}, {x}, {y}); the map shows no tiles without it. */
export const MAP_TILE_URL: string = settings.MAP_TILE_URL;
export const isWithoutBeepWhenDebug = false;
export const BEEP_GAP_MINUTES = 5;
export const GET_NOTICE_GAP_HAOMIAO = 60 * 1000;
export const ShareHouseLink = `${SERVER_ROOT}/SharePublic/ShareUserHousePublic.aspx`;
export const VERSION_CODE = 110;
export const VERSION_DISPLAYNAME = ' ';
/** The shared key of the request signature, agreed with the service. */
export const SIGN_KEY: string = settings.SIGN_KEY;

/** The product name: the root of the back stack. */
export const PRODUCT_NAME = 'Vesmora';
/** The application's identifier, which is also the frame view's id. */
export const APP_ID = 'com.norvix.vsmAgent';
/** Least time between two no-connection toasts. */
export const glAlertDuration = 5 * 60 * 1000;
