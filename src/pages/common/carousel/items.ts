import { isWebAddress } from '../../../platform/browser/address';
import type { CarouselPage } from './Carousel';

/**
 * The pages of a list of {"image", "id"} items. Items whose picture is not a web address are
 * left out; a tap hands over the item's id when it is a whole number.
 */
export function itemPages(items: readonly unknown[], onTap: (id: number) => void): CarouselPage[] {
  return items.flatMap((item) => {
    if (typeof item !== 'object' || item === null) return [];
    const { image } = item as Record<string, unknown>;
    const text = typeof image === 'string' ? image : '';
    if (!isWebAddress(text)) return [];
    const tap = () => {
      const { id } = item as Record<string, unknown>;
      if (typeof id === 'number' && Number.isInteger(id)) onTap(id);
    };
    return [{ image: text, onTap: tap }];
  });
}

/** Pages that do not react to taps, one per picture address that is a web address. */
export function picturePages(pictures: readonly unknown[]): CarouselPage[] {
  return pictures.map(String).flatMap((image) => (isWebAddress(image) ? [{ image }] : []));
}
