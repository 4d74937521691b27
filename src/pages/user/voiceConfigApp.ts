// "声音和震动": the two switches of the sound and vibration alerts, kept in the key-value store.
import { reactive } from 'vue';
import type { Common } from '../../shared/common';
import { STORAGE_KEYS } from '../../views/storageKeys';

const VOICE_KEY = STORAGE_KEYS.DuzadAro_Voice_ON;
const VIBRATE_KEY = STORAGE_KEYS.DuzadAro_Viberate_ON;

export interface VoiceConfigState {
  voice: boolean;
  vibrate: boolean;
}

export function voiceConfigController(common: Pick<Common, 'rt'>) {
  const { rt } = common;
  const store = rt.storage;
  const state = reactive<VoiceConfigState>({ voice: false, vibrate: false });

  /** Sets each switch from its key: "true" on; "false" or absent off. */
  function Init_Set_Status_OnEdit(): void {
    state.voice = store.getItem(VOICE_KEY) === 'true';
    state.vibrate = store.getItem(VIBRATE_KEY) === 'true';
  }

  function toggleVoice(on: boolean): Promise<void> {
    state.voice = on;
    store.setItem(VOICE_KEY, on ? 'true' : 'false');
    return rt.ui.alert(on ? '亲，已成功开启声音.' : '亲，已成功设置为静音.');
  }

  function toggleVibrate(on: boolean): Promise<void> {
    state.vibrate = on;
    store.setItem(VIBRATE_KEY, on ? 'true' : 'false');
    return rt.ui.alert(on ? '亲，已成功开启震动.' : '亲，已成功设置为不再震动.');
  }

  /** The switch handlers the page binds. */
  const Init_Add_Events = () => ({ toggleVoice, toggleVibrate });

  return { state, Init_Set_Status_OnEdit, Init_Add_Events, toggleVoice, toggleVibrate };
}
