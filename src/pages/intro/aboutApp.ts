// "关于我们": the version line, built as on the sign-in screen.
import { reactive } from 'vue';
import type { Common } from '../../shared/common';
import { SERVER_ROOT, VERSION_CODE, VERSION_DISPLAYNAME } from '../../shared/config';

/**
 * Non-breaking spaces keep both gaps two wide when the text is rendered as HTML, which would
 * collapse ordinary spaces into one.
 */
const NBSP2 = '\u00a0\u00a0';

export function aboutController(common: Pick<Common, 'rt'>) {
  const state = reactive({ version: '' });

  function start(): void {
    // Until this runs, `version` is the empty text.
    state.version = `版本:${common.rt.device.appVersion()}(Code:${VERSION_CODE})${NBSP2}${VERSION_DISPLAYNAME}${NBSP2}${SERVER_ROOT}`;
  }

  return { state, start };
}
