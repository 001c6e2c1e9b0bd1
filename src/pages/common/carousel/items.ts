import { isWebAddress } from '../../../platform/browser/address';
import { asRecord, int, text } from '../../util/decode';
import type { CarouselPage } from './Carousel';

/**
 * The pages of a list of {"image", "id"} items. Items whose picture is not a web address are
 * left out; a tap hands over the item's id when it is a whole number.
 */
export function itemPages(items: readonly unknown[], onTap: (id: number) => void): CarouselPage[] {
  return items.flatMap((item) => {
    const record = asRecord(item);
    const image = text(record?.image) ?? '';
    if (!isWebAddress(image)) return [];
    const id = int(record?.id);
    const tap = () => {
      if (id !== undefined) onTap(id);
    };
    return [{ image, onTap: tap }];
  });
}

/** The picture of the first page `itemPages` makes of `items`, or null when there is none. */
export function firstItemPicture(items: unknown): string | null {
  return Array.isArray(items) ? (itemPages(items, () => undefined)[0]?.image ?? null) : null;
}

/** Pages that do not react to taps, one per picture address that is a web address. */
export function picturePages(pictures: readonly unknown[]): CarouselPage[] {
  return pictures.map(String).flatMap((image) => (isWebAddress(image) ? [{ image }] : []));
}
