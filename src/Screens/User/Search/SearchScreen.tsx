import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { allTranslations, pick } from '../../../languages/all_translations';
import { LOGIN_FIRST_SHORT, NO_DATA } from '../../../languages/messages';
import type * as SearchModels from '../../../Models/Users/SearchModels';
import { pages } from '../../../pages';
import { toggleFavouriteDoctor } from '../../../Scopped_Models/requests/favourites';
import { savedAccount } from '../../../Utils/saved/account';
import { useNavigator } from '../../../Utils/shell/navigator';
import { useSubmit } from '../../../Wigdet/actions/submit';
import { showToast, ServerMessageDialog } from '../../../Wigdet/notices';
import { DoctorRow, doctorRowHeight } from '../../../Wigdet/pieces/DoctorRow';
import { LongList } from '../../../Wigdet/pieces/LongList';
import { NotificationBell } from '../../../Wigdet/bars/NotificationBell';
import { PageHeader } from '../../../Wigdet/bars/PageHeader';
import { LARGE_SEARCH_SIZE, SearchButton } from '../../../Wigdet/bars/SearchButton';
import { ratingOf, StarView } from '../../../Wigdet/pieces/StarView';
import './SearchScreen.css';

/** A result's row. */
const resultRow = doctorRowHeight(130);

/** The doctors a search found, in the service's order; a signed-in client marks favourites. */
export default function SearchScreen({ model }: { model: SearchModels.SearchModel }) {
  const nav = useNavigator();
  const submitter = useSubmit();
  const [token] = useState(() => savedAccount()?.token ?? null);
  const doctors = model.data ?? [];
  const dir = allTranslations.direction;

  const _submitSearch = (id: number) =>
    submitter.run({
      checkConnection: true,
      send: (signal) => toggleFavouriteDoctor({ id }, { signal }),
      onSuccess: () => nav.pushReplacement(pages.Favourite),
      onRefused: (failure) => void ServerMessageDialog.show(failure.message),
    });

  const onHeart = (id: number) => {
    if (token === null) {
      void showToast(pick(LOGIN_FIRST_SHORT), 'long', 'bottom');
      return;
    }
    void _submitSearch(id);
  };

  return (
    <>
      <PageHeader
        title={allTranslations.text('search_result')}
        dir={dir}
        end={
          <>
            <NotificationBell />
            <SearchButton
              className="search-home"
              size={LARGE_SEARCH_SIZE}
              onClick={() => void nav.push(pages.Navigation)}
            />
          </>
        }
      />
      <IonContent dir={dir}>
        {doctors.length === 0 ? (
          <p className="search-empty">{pick(NO_DATA)}</p>
        ) : (
          <LongList items={doctors} rowHeight={resultRow} className="search-list">
            {(doctor) => (
              <DoctorRow
                doctor={doctor}
                testId="search-row"
                stars={<StarView rating={ratingOf(doctor.rate_avg)} size={25} />}
                onOpen={() => {
                  if (doctor.id !== null) void nav.push(pages.DoctorResult, { id: doctor.id });
                }}
                onHeart={() => {
                  if (doctor.id !== null) onHeart(doctor.id);
                }}
              />
            )}
          </LongList>
        )}
      </IonContent>
    </>
  );
}
