import type { FilePart, FormBody } from '../http/NetworkUtil';

/** The values of the doctor's profile form; unset ones are left out of the body. */
export interface ProfileFormValues {
  fullname?: string;
  mobile?: string;
  email?: string;
  /** The picked picture's file. */
  avatar?: FilePart | null;
  /** "male" or "female"; a loaded profile's other text goes as it came. */
  gender?: string | null;
  nationalityId?: number | null;
  cityId?: number | null;
  lat?: number | null;
  lng?: number | null;
  nickname?: string;
  mobileForCustomer?: string;
  mobileForWhatsapp?: string;
}

/** The shortest text that reads back as the same number, whole numbers with ".0". */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const decimal = (value: number | null | undefined) =>
  value === null || value === undefined ? undefined : String(value);

const coordinate = (value: number | null | undefined) =>
  value === null || value === undefined ? undefined : doubleText(value);

/** The multipart form of `doctor/profile/update`, in the service's field order. */
export function profileForm(values: ProfileFormValues): FormBody {
  return {
    _method: 'put',
    fullname: values.fullname,
    mobile: values.mobile,
    email: values.email,
    avatar: values.avatar,
    gender: values.gender,
    nationality_id: decimal(values.nationalityId),
    city_id: decimal(values.cityId),
    lat: coordinate(values.lat),
    lng: coordinate(values.lng),
    nickname: values.nickname,
    mobile_for_customer: values.mobileForCustomer,
    mobile_for_whatsapp: values.mobileForWhatsapp,
  };
}

/** The same form with the picture after every text field, as the doctor's editor sends it. */
export function profileFormPictureLast(values: ProfileFormValues): FormBody {
  const { avatar, ...texts } = profileForm(values);
  return { ...texts, avatar };
}
