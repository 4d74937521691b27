// Sign-in state and the demonstration mode, read from the key-value store.
import {
  SERVER_ROOT,
  SHOW_MODE_SERVER_ROOT,
  SHOW_MODE_SUB_PATH,
  SIGN_KEY,
  SUB_IMGPATH,
  SUB_PATH,
} from '../config';
import type { UserProfile } from '../types/user';
import type { KeyValueStore, Runtime } from '../../runtime/types';
import { redactedJson } from './redact';
import { getUNIX, signFor } from './sign';
import { STORAGE_KEYS } from '../../views/storageKeys';

/** A profile record that names its user; anything else cannot sign anyone in. */
export function isProfile(value: unknown): value is UserProfile {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as { UserId?: unknown }).UserId;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** Stores the signed-in user's profile, without the secrets a reply may echo (passwords, codes). */
export function storeUserProfile(store: KeyValueStore, profile: UserProfile): void {
  store.setItem(STORAGE_KEYS.UserProfile, redactedJson(profile));
}

/** Reads and writes the store alone: a view's runtime, or the runtime's store and log before any view. */
export function accountFunctions(view: { rt: Pick<Runtime, 'storage' | 'log'> }) {
  const store = view.rt.storage;

  function isShowMode(): boolean {
    return (store.getItem(STORAGE_KEYS.SHOW_MODE) ?? '') !== '';
  }

  /**
   * The stored profile; a text that is not JSON, or has no `UserId`, counts as signed out. A profile
   * stored with secrets in it (by an earlier version) is stored again without them.
   */
  function getLocalUserProFile(): UserProfile | undefined {
    const text = store.getItem(STORAGE_KEYS.UserProfile);
    if (text === null) return undefined;
    let profile: unknown;
    try {
      profile = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!isProfile(profile)) return undefined;
    const clean = redactedJson(profile);
    if (clean === JSON.stringify(profile)) return profile;
    store.setItem(STORAGE_KEYS.UserProfile, clean);
    return JSON.parse(clean) as UserProfile;
  }

  const isLogin = (): boolean => getLocalUserProFile() !== undefined;
  const isAutoLogin = (): boolean => isLogin() && store.getItem(STORAGE_KEYS.autoLogin) === '1';

  function getUserId(): number | undefined {
    const profile = getLocalUserProFile();
    if (!profile) {
      view.rt.log('[USER] no signed-in user: UserId left out');
      return undefined;
    }
    return profile.UserId;
  }

  const getUserName = (): string => {
    const name = getLocalUserProFile()?.UserName;
    return typeof name === 'string' ? name : '';
  };

  const getFullPath = (): string =>
    isShowMode() ? SHOW_MODE_SERVER_ROOT + SHOW_MODE_SUB_PATH : SERVER_ROOT + SUB_PATH;
  const getFullImgPath = (): string => (isShowMode() ? SHOW_MODE_SERVER_ROOT : SERVER_ROOT) + SUB_IMGPATH;
  const getSign = (): string => signFor(getFullPath(), getUNIX(), SIGN_KEY);

  return {
    isShowMode,
    getLocalUserProFile,
    isLogin,
    isAutoLogin,
    getUserId,
    getUserName,
    getFullPath,
    getFullImgPath,
    getUNIX: () => getUNIX(),
    getSign,
  };
}

export type AccountFunctions = ReturnType<typeof accountFunctions>;
