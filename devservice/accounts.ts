import type { Context } from 'hono';
import { langOf, textIn } from './envelope';
import { cityById, nameIn, nationalityById } from './places';
import type { Account } from './state';
import { pictureAddress } from './uploads';

type Token = { token_type: string; access_token: string };

/** The account fields every account answer starts with. */
function common(c: Context, account: Account, token: Token) {
  return {
    id: account.id,
    fullname: account.fullname,
    type: account.type,
    mobile: account.mobile,
    email: account.email,
    active: account.active ? '1' : '0',
    profile_image: pictureAddress(c, account.profileImage),
    gender: account.gender,
    birth_of_date: account.birthOfDate,
    lat: account.lat,
    lng: account.lng,
    token,
  };
}

/** A client account as the account answers give it (city and nationality as ids). */
export function clientJson(c: Context, account: Account, token: Token) {
  return { ...common(c, account, token), city: account.cityId, nationality: account.nationalityId };
}

/**
 * A doctor account. `places` "records" gives the city and nationality as objects (login,
 * profile update, password change), "ids" as their ids (activation).
 */
export function doctorJson(c: Context, account: Account, token: Token, places: 'records' | 'ids') {
  const lang = langOf(c);
  const city = cityById(account.cityId);
  const nationality = nationalityById(account.nationalityId);
  return {
    ...common(c, account, token),
    is_fav: '0',
    rate_avg: '0',
    city:
      places === 'ids'
        ? account.cityId
        : city && { id: city.id, country_id: city.countryId, name: nameIn(city, lang) },
    nationality:
      places === 'ids'
        ? account.nationalityId
        : nationality && { id: nationality.id, name: nameIn(nationality, lang) },
    nickname: textIn(account.nickname, lang),
    mobile_for_customer: account.mobileForCustomer,
    mobile_for_whatsapp: account.mobileForWhatsapp,
    times_of_work: textIn(account.timesOfWork, lang),
    profession_certificate: account.professionCertificate,
    visitors: account.visitors,
    is_stop_payment: account.isStopPayment,
  };
}
