import { type PickedImage } from '../../Wigdet/dialogs/ImageSourceSheet';
import { pick, type TextPair } from '../../languages/all_translations';
import type * as Myads from '../../Models/Doctors/Myads';
import type { FilePart, FormBody } from '../../Scopped_Models/http/api';
import type { AdType } from '../../Scopped_Models/requests/doctorAds';

// The advertisement editor's values and the forms its saves send.

/** The discount texts; the second keeps its trailing blank. */
export const DISCOUNTS = ['5', '10 ', '15', '20', '70'] as const;

/** One entry of the picture list: a picked file, or a picture stored with the advertisement. */
export type PictureEntry =
  { kind: 'new'; key: number; picture: PickedImage } | { kind: 'stored'; image: Myads.Image };

/** The name of a type: "normal" is the personal page, any other the offers. */
export function typeLabel(type: string): string {
  return type === 'normal'
    ? pick({ ar: 'الصفحه الشخصيه', en: 'Personal' })
    : pick({ ar: 'العروض', en: 'offers' });
}

/** The integer that a text spells (an optional sign, blanks around it), or null. */
export function readInteger(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

export interface AdValues {
  title: string;
  description: string;
  price: number;
  chosenType: AdType | null;
  chosenDiscount: string | null;
  pictures: readonly PictureEntry[];
}

/** The new pictures of the list, as the form's numbered file parts. */
function imageParts(pictures: readonly PictureEntry[]): Record<string, FilePart> {
  const parts: Record<string, FilePart> = {};
  let n = 0;
  for (const entry of pictures)
    if (entry.kind === 'new') parts[`images[${n++}]`] = entry.picture.file;
  return parts;
}

/** The offer percentage of a new advertisement: 0 for a personal one, else the chosen discount. */
export function newOfferPercentage(type: AdType | null, discount: string | null): number | null {
  if (type === 'normal') return 0;
  return discount === null ? null : readInteger(discount);
}

/** The create form, in the service's field order. */
export function createForm(values: AdValues, offerPercentage: number): FormBody {
  return {
    title: values.title,
    type: values.chosenType ?? undefined,
    availability: 'available',
    price: values.price,
    offer_percentage: offerPercentage,
    description: values.description,
    ...imageParts(values.pictures),
  };
}

/** The edit form: a choice not made keeps the advertisement's stored type and discount. */
export function editForm(values: AdValues, ad: Myads.Datum): FormBody {
  return {
    _method: 'PUT',
    title: values.title,
    type: values.chosenType ?? ad.type ?? undefined,
    availability: 'available',
    price: values.price,
    offer_percentage: values.chosenDiscount ?? ad.offer_percentage ?? undefined,
    description: values.description,
    ...imageParts(values.pictures),
  };
}

export const CHOOSE_TYPE: TextPair = {
  ar: 'اختر مكان عرض الإعلان',
  en: 'Choose where to show the ad',
};
export const CHOOSE_DISCOUNT: TextPair = { ar: 'اختر الخصم', en: 'Choose the discount' };
export const WHOLE_PRICE: TextPair = {
  ar: 'اكتب السعر رقما صحيحا',
  en: 'Write the price as a whole number',
};

/**
 * What a save lacks beyond the empty fields, or null: a type for a new advertisement, a
 * discount for an offer, a price that is a whole number.
 */
export function missingChoice(
  values: Omit<AdValues, 'price' | 'pictures'> & { priceText: string },
  ad: Myads.Datum | null,
): TextPair | null {
  const type = values.chosenType ?? ad?.type ?? null;
  if (type === null) return CHOOSE_TYPE;
  const storedDiscount = ad && ad.type !== 'normal' ? (ad.offer_percentage ?? 0) : 0;
  if (type !== 'normal' && values.chosenDiscount === null && storedDiscount <= 0) {
    return CHOOSE_DISCOUNT;
  }
  if (readInteger(values.priceText) === null) return WHOLE_PRICE;
  return null;
}
