// The tabs of a listing's detail and edit screens, and the title and slides of their pictures tab.
import { computed, type Ref } from 'vue';
import type { Tab } from '@/shared/ui/TabStrip.vue';
import type { HousePictureVO, HouseStructPictureVO } from '@/shared/types/house';
import { photoSlides, planSlides } from '../pictures/housePictureSlides';
import { asText } from '@/shared/types/values';

export const HOUSE_TABS: readonly Tab[] = [
  { key: 'house', label: '房源' },
  { key: 'pictures', label: '房源图' },
  { key: 'actions', label: '跟进' },
  { key: 'bargains', label: '议价' },
];

export interface ListingPictures {
  record: Readonly<Ref<Record<string, unknown> | undefined>>;
  state: { pictures: readonly HousePictureVO[]; structPictures: readonly HouseStructPictureVO[] };
}

/** The listing's title (the pictures' text) and the photo and floor-plan slides, as the state changes. */
export function useListingSlides(info: ListingPictures) {
  return {
    title: computed(() => asText(info.record.value?.HouseTitle)),
    photos: computed(() => photoSlides(info.state.pictures)),
    plans: computed(() => planSlides(info.state.structPictures)),
  };
}
