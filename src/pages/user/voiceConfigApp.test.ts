/*
 * Checks the sound and vibration switches against a fake runtime whose key-value store, alerts and
 * events can be read back. Each case opens its own controller, so nothing stored in one case
 * reaches another. The cases follow a stored value into the switches, a toggle into the store and
 * its alert, and lastly the stored setting into the shared alert function.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime, fakeView } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { soundAlert } from '../../shared/common/alerts';
import { voiceConfigController } from './voiceConfigApp';

function open(store: Record<string, string> = {}) {
  const rt = createFakeRuntime(store);
  const config = voiceConfigController(createCommon(fakeView(rt, '声音和震动', 'pages/user/voiceConfig')));
  config.Init_Set_Status_OnEdit();
  return { rt, config };
}

// A switch is on for the exact text "true" alone: "yes" is compared with "true", does not match
// and shows as off, just like an absent key.
describe('声音和震动', () => {
  it.each([
    ['a fresh installation', {}, { voice: false, vibrate: false }],
    [
      'both "true"',
      { DuzadAro_Voice_ON: 'true', DuzadAro_Viberate_ON: 'true' },
      { voice: true, vibrate: true },
    ],
    [
      '"false" and "true"',
      { DuzadAro_Voice_ON: 'false', DuzadAro_Viberate_ON: 'true' },
      { voice: false, vibrate: true },
    ],
    ['an odd value', { DuzadAro_Voice_ON: 'yes' }, { voice: false, vibrate: false }],
  ])('%s: the switches start as stored', (_name, store, shown) => {
    expect(open(store).config.state).toEqual(shown);
  });

  // The store starts empty here, so the two rows for switching off also prove that "false" is
  // written rather than the key left absent.
  it.each([
    ['toggleVoice', true, 'DuzadAro_Voice_ON', 'true', '亲，已成功开启声音.'],
    ['toggleVoice', false, 'DuzadAro_Voice_ON', 'false', '亲，已成功设置为静音.'],
    ['toggleVibrate', true, 'DuzadAro_Viberate_ON', 'true', '亲，已成功开启震动.'],
    ['toggleVibrate', false, 'DuzadAro_Viberate_ON', 'false', '亲，已成功设置为不再震动.'],
  ] as const)('%s(%s) stores %s = %s and alerts', async (action, on, key, value, alert) => {
    const { rt, config } = open();
    await config.Init_Add_Events()[action](on);
    expect(rt.storage.getItem(key)).toBe(value);
    expect(rt.alerts).toEqual([alert]);
  });

  it('the alerts follow the switches: none before one is set, a beep once sound is on', async () => {
    const { rt, config } = open();
    expect(soundAlert(rt, 'DaiBan_LastTimeAlertAT')).toBe(false);
    await config.toggleVoice(true);
    // The earlier call that returned false must not hold this one back, though both pass the same
    // key.
    expect(soundAlert(rt, 'DaiBan_LastTimeAlertAT')).toBe(true);
    expect(rt.events.map((e) => e.kind)).toEqual(['beep']);
  });
});
