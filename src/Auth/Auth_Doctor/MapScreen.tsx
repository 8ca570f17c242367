import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, arrowForward, location, search } from 'ionicons/icons';
import type { Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect } from 'react';
import { MapContainer, TileLayer, useMap, useMapEvents, ZoomControl } from 'react-leaflet';
import { allTranslations, pick, type TextPair } from '../../languages/all_translations';
import { BACK, ZOOM_IN, ZOOM_OUT } from '../../languages/messages';
import {
  geocoder as platformGeocoder,
  type Geocoder,
  type Place,
} from '../../Scopped_Models/platform/geocoding';
import { Loader, type Fetch } from '../../Scopped_Models/loading/loader';
import {
  deviceLocation,
  type DeviceLocation,
  type LatLng,
  type MapResult,
  type NoPosition,
} from '../../Utils/device/location';
import { useNavigator } from '../../Utils/shell/navigator';
import { settings } from '../../Utils/basics/settings';
import { StateObject, useStateObject } from '../../Utils/shell/stateObject';
import { EnglishAttribution } from '../../Wigdet/pieces/EnglishAttribution';
import { Glyph } from '../../Wigdet/pieces/Glyph';
import './MapScreen.css';

/** Where the map opens when the device's position cannot be had (Riyadh). */
export const DEFAULT_POSITION: LatLng = { lat: 24.7136, lng: 46.6753 };

const START_ZOOM = 15;
const SEARCH_ZOOM = 10;

/** The address of a reverse geocoding's first place; none found fails, keeping the one before. */
const addressOf =
  (ask: (signal: AbortSignal) => Promise<Place[]>, separator: string): Fetch<string> =>
  async (signal) => {
    const [place] = await ask(signal);
    if (!place) throw new RangeError('No place here');
    return { ok: true, status: 200, value: `${place.name}${separator}${place.country}` };
  };

const placesOf =
  (ask: (signal: AbortSignal) => Promise<Place[] | null>): Fetch<Place[] | null> =>
  async (signal) => ({ ok: true, status: 200, value: await ask(signal) });

const notYet: Fetch<never> = async () => ({ ok: false, failure: { kind: 'aborted' } });

/** The picker's state; the screen redraws on every change. */
export class _MapScreenState extends StateObject {
  latitude: number | null = null;
  longitude: number | null = null;
  // Starts empty: "Search with Locations" is only the hint, so an untouched search does nothing.
  searchText = '';
  /** The latest camera target at rest. */
  _position: LatLng | null = null;
  /** Why the map stands on the default position, if it does. */
  failure: NoPosition | null = null;
  /** What the last search came to when it moved nothing. */
  searchFailure: SearchFailure | null = null;

  /** The address of the newest camera target; only the newest answer applies. */
  private readonly addressLoad = this.own(new Loader<string>(notYet));
  private readonly searchLoad = this.own(new Loader<Place[] | null>(notYet));
  private controller: LeafletMap | null = null;
  /** Set by the confirm button: the camera may still move, but nothing more is asked. */
  private confirmed = false;

  constructor(
    private readonly geo: Geocoder,
    private readonly device: DeviceLocation,
  ) {
    super();
    // A removed map must not be moved.
    this.onRelease(() => (this.controller = null));
  }

  get address(): string | null {
    return this.addressLoad.data;
  }

  /** A search runs; another tap waits for it. */
  get searching(): boolean {
    return this.searchLoad.loading;
  }

  /** Permission, then one reading of the position; the default position when either fails. */
  protected override async start(): Promise<void> {
    const granted = await this.device.requestPermission();
    const reading = granted ? await this.device.currentPosition() : 'denied';
    if (typeof reading === 'string') this.failure = reading;
    const target = typeof reading === 'string' ? DEFAULT_POSITION : reading;
    this._position = target;
    if (this.released) return;
    const answer = this.askAddress(target, ' ');
    this.latitude = target.lat;
    this.longitude = target.lng;
    this.redraw();
    await answer;
  }

  private askAddress(at: LatLng, separator: string): Promise<void> {
    return this.addressLoad.load(
      addressOf((signal) => this.geo.reverse(at.lat, at.lng, signal), separator),
    );
  }

  _onMapCreated(map: LeafletMap) {
    this.controller = map;
  }

  /** The map left the page: nothing may move it any more. */
  _onMapRemoved(map: LeafletMap) {
    if (this.controller === map) this.controller = null;
  }

  /** The camera came to rest on `target`. */
  async _updatePosition(target: LatLng): Promise<void> {
    const last = this._position;
    if (last && last.lat === target.lat && last.lng === target.lng) return;
    if (this.released || this.confirmed) return;
    this._position = target;
    this.latitude = target.lat;
    this.longitude = target.lng;
    this.redraw();
    await this.askAddress(target, '  ');
  }

  setSearchText(text: string) {
    this.searchText = text;
    this.searchFailure = null;
    this.redraw();
  }

  /** One search at a time: a tap while one runs does nothing. */
  async searchAndNavigate(): Promise<void> {
    const text = this.searchText.trim();
    if (!text || this.searching || this.released) return;
    this.searchFailure = null;
    await this.searchLoad.load(placesOf((signal) => this.geo.search(text, signal)));
    if (this.released) return;
    const places = this.searchLoad.data;
    const place = places?.[0];
    if (!place) {
      this.searchFailure = places ? 'nothing' : 'failed';
      this.redraw();
      return;
    }
    this.controller?.flyTo([place.lat, place.lng], SEARCH_ZOOM);
    this.latitude = place.lat;
    this.longitude = place.lng;
    this.redraw();
  }

  /** The result of the confirm button; set once the map shows. */
  result(): MapResult | null {
    if (this.latitude === null || this.longitude === null) return null;
    return { lat: this.latitude, long: this.longitude, address: this.address };
  }

  /** The confirm button's result; from then on the picker asks the geocoder nothing. */
  confirm(): MapResult | null {
    const result = this.result();
    if (result) this.confirmed = true;
    return result;
  }
}

export type SearchFailure = 'failed' | 'nothing';

const SEARCH_FAILURE_TEXT: Record<SearchFailure, TextPair> = {
  failed: { ar: 'تعذر البحث، حاول مرة أخرى', en: 'The search failed, try again' },
  nothing: { ar: 'لم يتم العثور على المكان', en: 'No place was found' },
};

const FAILURE_TEXT: Record<NoPosition, TextPair> = {
  denied: {
    ar: 'لم يُسمح بالوصول إلى الموقع، حرّك الخريطة لاختيار الموقع',
    en: 'Location access was refused; move the map to pick the place',
  },
  unavailable: {
    ar: 'تعذّر تحديد موقعك الحالي، حرّك الخريطة لاختيار الموقع',
    en: 'Your current position could not be found; move the map to pick the place',
  },
};

/** Hands the map to the state and reports where the camera comes to rest. */
function CameraEvents({ state }: { state: _MapScreenState }) {
  const map = useMap();
  useEffect(() => {
    state._onMapCreated(map);
    // The page may still be laying out when the map is created.
    const observer = new ResizeObserver(() => {
      const { clientWidth, clientHeight } = map.getContainer();
      const size = map.getSize();
      if (size.x !== clientWidth || size.y !== clientHeight) map.invalidateSize();
    });
    observer.observe(map.getContainer());
    return () => {
      observer.disconnect();
      state._onMapRemoved(map);
    };
  }, [map, state]);
  useMapEvents({
    moveend: () => {
      const { lat, lng } = map.getCenter();
      void state._updatePosition({ lat, lng });
    },
  });
  return null;
}

/** The map location picker; `onPicked` receives the result of the confirm button. */
export default function MapScreen({
  onPicked,
  geocoder = platformGeocoder(),
  device = deviceLocation(),
}: {
  onPicked?: (result: MapResult) => void;
  geocoder?: Geocoder;
  device?: DeviceLocation;
}) {
  const nav = useNavigator();
  const state = useStateObject(() => new _MapScreenState(geocoder, device));

  const dir = allTranslations.direction;
  const back = () => void nav.pop();
  const confirm = () => {
    const result = state.confirm();
    if (!result) return;
    onPicked?.(result);
    void nav.pop();
  };

  if (state.latitude === null || state.longitude === null) {
    return (
      <IonContent dir={dir}>
        <div className="map-waiting">
          <IonSpinner name="lines" />
        </div>
      </IonContent>
    );
  }

  return (
    <IonContent dir={dir} scrollY={false}>
      <div className="map-screen">
        <div className="map-view" dir="ltr">
          <MapContainer
            center={[state.latitude, state.longitude]}
            zoom={START_ZOOM}
            zoomControl={false}
          >
            <ZoomControl zoomInTitle={pick(ZOOM_IN)} zoomOutTitle={pick(ZOOM_OUT)} />
            <TileLayer url={settings.mapTilesUrl} attribution="&copy; OpenStreetMap" />
            <EnglishAttribution />
            <CameraEvents state={state} />
          </MapContainer>
        </div>
        <IonIcon icon={location} className="map-pin" color="primary" aria-hidden="true" />
        <div className="map-top">
          {_buildSearch(state, dir, back)}
          {state.searchFailure && (
            <div className="map-notice map-search-failure" role="status">
              <span>{pick(SEARCH_FAILURE_TEXT[state.searchFailure])}</span>
            </div>
          )}
          {state.failure && (
            <div className="map-notice" role="status">
              <span>{pick(FAILURE_TEXT[state.failure])}</span>
              <IonButton size="small" fill="clear" onClick={back}>
                {pick(BACK)}
              </IonButton>
            </div>
          )}
        </div>
        <div className="map-bottom">
          <IonButton expand="block" className="map-confirm" onClick={confirm}>
            {pick({ ar: 'تأكيد الموقع', en: 'Confirm Locations' })}
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}

function _buildSearch(state: _MapScreenState, dir: 'rtl' | 'ltr', back: () => void) {
  return (
    <div className="map-search">
      <button
        type="button"
        className="map-icon-button tap-target"
        aria-label={pick(BACK)}
        onClick={back}
      >
        <IonIcon aria-hidden="true" icon={dir === 'rtl' ? arrowForward : arrowBack} />
      </button>
      <button
        type="button"
        className="map-icon-button tap-target"
        aria-label={allTranslations.text('search')}
        aria-busy={state.searching}
        disabled={state.searching}
        onClick={() => void state.searchAndNavigate()}
      >
        {state.searching ? (
          <IonSpinner name="crescent" />
        ) : (
          <IonIcon aria-hidden="true" icon={search} />
        )}
      </button>
      <input
        className="map-search-input"
        type="search"
        enterKeyHint="search"
        placeholder="Search with Locations"
        value={state.searchText}
        onChange={(event) => state.setSearchText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') void state.searchAndNavigate();
        }}
      />
      <Glyph src="assets/filter.png" className="map-filter" />
    </div>
  );
}
