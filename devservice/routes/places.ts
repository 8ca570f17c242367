/*
 * Answers read-only lists of countries, nationalities and the cities of one country from the
 * tables in `../places`. Each handler takes the language from the request and reduces a row to its
 * id and a single name; a city also keeps its country's id.
 */
import type { Hono } from 'hono';
import { answer, langOf, refuse, say } from '../envelope';
import { cities, countries, nameIn, nationalities } from '../places';

/** The place lists of the pickers, named in the request's language. */
export function placesRoutes(api: Hono): void {
  api.get('/countries', (c) => {
    const lang = langOf(c);
    return answer(
      c,
      countries.map((country) => ({ id: country.id, name: nameIn(country, lang) })),
    );
  });

  api.get('/countries/:id/cities', (c) => {
    const id = Number(c.req.param('id'));
    // The raw text is tested too, since Number alone would read `0x2` or `2.0` as 2 and answer
    // with Egypt's cities.
    if (!/^\d+$/.test(c.req.param('id')) || !countries.some((country) => country.id === id)) {
      return refuse(c, 404, say(c, 'الدولة غير موجودة', 'Country not found.'));
    }
    const lang = langOf(c);
    return answer(
      c,
      cities
        .filter((city) => city.countryId === id)
        .map((city) => ({ id: city.id, country_id: city.countryId, name: nameIn(city, lang) })),
    );
  });

  api.get('/nationalities', (c) => {
    const lang = langOf(c);
    return answer(
      c,
      nationalities.map((nationality) => ({ id: nationality.id, name: nameIn(nationality, lang) })),
    );
  });
}
