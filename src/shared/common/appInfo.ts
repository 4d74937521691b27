// Start-up information and the version check.
import { SERVER_VERSION_CHECK_PATH, VERSION_CODE } from '../config';
import type { ViewContext } from '../../runtime/views';
import { STORAGE_KEYS } from '../../views/storageKeys';

export function appInfoFunctions(view: ViewContext) {
  const { rt } = view;

  /** Logs the device and app facts and clears the last no-connection time. */
  function showAppInfo(): void {
    const facts = rt.device.facts();
    rt.log(
      `[APP] version ${rt.device.appVersion()} (${VERSION_CODE}) on ${facts.model} ${facts.osName} ${facts.osVersion}, network ${facts.networkType}`,
    );
    rt.storage.setItem(STORAGE_KEYS.glLastShowTimespan, '0');
  }

  /** The version check; an empty `SERVER_VERSION_CHECK_PATH` turns it off. */
  function checkVersion(): void {
    if (!SERVER_VERSION_CHECK_PATH) return;
    rt.log('[APP] version check: this build installs no update packages');
  }

  return { showAppInfo, checkVersion };
}
