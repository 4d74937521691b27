// The conversation recordings kept on the service.
import type { AudioViewVO, AudioVO } from '../misc';
import { signedPost } from './entry';

export const miscCatalogue = {
  MISC_GetAudioAll: signedPost<{ UserId: number | undefined }, null, { AudioViewVO: AudioViewVO[] }>(),
  /** The whole recording travels in the body as a data URL. */
  MISC_AddAudio: signedPost<Record<string, never>, { AudioVO: AudioVO }, object>(),
  /** Signed, although the list of members the service names leaves `sign` out. */
  MISC_DeleteAudio: signedPost<{ AudioId: number }, null, object>(),
};
