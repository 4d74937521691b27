// The carousels' slides of a listing's photos and floor plans: each picture with its name as the
// caption and its id for the edit screen's delete.
import type { CarouselSlide } from '@/shared/ui/PictureCarousel.vue';
import type { HousePictureVO, HouseStructPictureVO } from '@/shared/types/house';
import { asText } from '@/shared/types/values';

export interface PictureSlide extends CarouselSlide {
  /** The picture's id, as the delete sends it. */
  id: HousePictureVO['HousePictureId'];
}

export const photoSlides = (pictures: readonly HousePictureVO[]): PictureSlide[] =>
  pictures.map((p, i) => ({
    key: `${i}:${asText(p.HousePictureId)}`,
    id: p.HousePictureId,
    url: p.Path,
    caption: asText(p.PricrueName),
  }));

export const planSlides = (plans: readonly HouseStructPictureVO[]): PictureSlide[] =>
  plans.map((p, i) => ({
    key: `${i}:${asText(p.HouseStructPictureId)}`,
    id: p.HouseStructPictureId,
    url: p.Path,
    caption: asText(p.StructPricrueName),
  }));
