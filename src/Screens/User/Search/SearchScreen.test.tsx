import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allTranslations } from '../../../languages/all_translations';
import * as SearchModels from '../../../Models/Users/SearchModels';
import { Prefs } from '../../../Utils/store/Prefs';

const push = vi.fn(async () => {});
vi.mock('../../../Utils/shell/navigator', () => ({
  useNavigator: () => ({ push }),
  useMaybeNavigator: () => null,
}));
const toasts: string[] = [];
vi.mock('../../../Utils/toasts/toast', () => ({
  showToast: async (text: string) => void toasts.push(text),
  createToast: vi.fn(),
}));
const toggle = vi.fn();
vi.mock('../../../Scopped_Models/requests/favourites', () => ({ toggleFavouriteDoctor: toggle }));

/**
 * Vitest lifts vi.mock calls above the static imports, and the favourites factory reads toggle as
 * soon as it runs. Importing the screen here, after the constants are set, keeps that factory from
 * running too early.
 */
const { default: SearchScreen } = await import('./SearchScreen');
const { pages } = await import('../../../pages');

/**
 * Without an argument the data key is left out altogether, which is a different answer from one
 * with an empty list.
 */
const answer = (data?: unknown) =>
  SearchModels.SearchModel.fromJson(
    data === undefined ? { status: 'true', message: '' } : { status: 'true', message: '', data },
  );
/**
 * The given fields are spread last, so a test names only what it wants to differ.
 */
const doctor = (fields: object) => ({
  id: 5,
  fullname: 'Dr. Layla Mansour',
  profile_image: 'http://127.0.0.1/api/images/avatarf.svg',
  is_fav: '0',
  rate_avg: '2.3',
  city: { id: 21, country_id: 2, name: 'Cairo' },
  ...fields,
});

/**
 * Takes the key away instead of setting it to null, so the parser meets a record that has no city
 * at all.
 */
const withoutCity = ({ city: _city, ...rest }: ReturnType<typeof doctor>) => rest;

afterEach(cleanup);
beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  await Prefs.remove('token');
  // Emptied in place, because the toast mock keeps pushing into this same array.
  toasts.length = 0;
  push.mockClear();
  toggle.mockClear();
  vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
});

/**
 * Gives the state of each star in document order, read from its data-star attribute.
 */
const stars = (row: Element) =>
  [...row.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'));

describe('SearchScreen', () => {
  it.each([
    ['an empty list', []],
    ['an answer without a list', undefined],
  ])('shows "No Data" for %s', (_c, data) => {
    render(<SearchScreen model={answer(data)} />);
    expect(screen.getByText('No Data')).toBeInTheDocument();
    expect(screen.queryAllByTestId('search-row')).toHaveLength(0);
  });

  it('draws every row, also one without a city or a rating', () => {
    render(
      <SearchScreen
        model={answer([
          doctor({ is_fav: '1' }),
          withoutCity(doctor({ id: 6, fullname: 'Omar', rate_avg: 'n/a', is_fav: '' })),
        ])}
      />,
    );
    const [first, second] = screen.getAllByTestId('search-row');
    // A rating of 2.3 fills two stars, and the remaining 0.3 is drawn as a half.
    expect(stars(first)).toEqual(['full', 'full', 'half', 'empty', 'empty']);
    expect(first.querySelector('.doctor-row-city')).toHaveTextContent('Cairo');
    expect(first.querySelector('.doctor-row-heart')).toHaveAttribute('aria-pressed', 'true');
    expect(second.querySelector('.doctor-row-name')).toHaveTextContent('Omar');
    // A rating that is not a number gives five empty stars, and the row is still drawn.
    expect(stars(second)).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
    expect(second.querySelector('.doctor-row-heart')).toHaveAttribute('aria-pressed', 'false');
  });

  it("opens the doctor's page from the name but not from the stars", () => {
    render(<SearchScreen model={answer([doctor({})])} />);
    // The click bubbles as a real one does, so this also proves that the stars lie outside the
    // element that opens the doctor.
    fireEvent.click(document.querySelector('.star-view')!);
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Dr. Layla Mansour'));
    expect(push).toHaveBeenCalledWith(pages.DoctorResult, { id: 5 });
  });

  it("a guest's heart shows the login toast and sends nothing", () => {
    render(<SearchScreen model={answer([doctor({})])} />);
    fireEvent.click(document.querySelector('.doctor-row-heart')!);
    // Nothing is awaited first: the guest's branch shows its toast within the click itself.
    expect(toasts).toEqual(['Login First']);
    expect(toggle).not.toHaveBeenCalled();
  });
});
