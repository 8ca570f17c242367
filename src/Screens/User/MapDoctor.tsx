import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, locate } from 'ionicons/icons';
import { Icon, type Map as LeafletMap } from 'leaflet';
import { useRef } from 'react';
import 'leaflet/dist/leaflet.css';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { CircleMarker, MapContainer, Marker, Popup, TileLayer, ZoomControl } from 'react-leaflet';
import { pick } from '../../languages/all_translations';
import { BACK, CLOSE, ZOOM_IN, ZOOM_OUT } from '../../languages/messages';
import { grantedPosition, type LatLng } from '../../Utils/device/location';
import { mapsLinks, openMapsLink } from '../../Utils/links/mapsLinks';
import { useNavigator } from '../../Utils/shell/navigator';
import { settings } from '../../Utils/basics/settings';
import { StateObject, useStateObject } from '../../Utils/shell/stateObject';
import { EnglishAttribution } from '../../Wigdet/pieces/EnglishAttribution';
import './MapDoctor.css';

/**
 * Beyond choosing the tile address, the value serves as the tile layer's key and is exposed on the
 * page as data-map-type.
 */
export type MapType = 'normal' | 'hybrid';

/**
 * Sets the opening zoom only. The own-position button calls setView without a zoom, so Leaflet
 * keeps the level the user has reached.
 */
const ZOOM = 17;

/**
 * Leaflet's own marker picture, from the bundle, in a transparent frame (its padding in the
 * stylesheet) that takes taps over 45 x 45; the anchor counts the frame in, the shadow's does not.
 */
const markerPicture = new Icon.Default({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  imagePath: '',
  className: 'map-doctor-marker',
  iconAnchor: [12 + 10, 41 + 2],
  shadowAnchor: [12, 41],
});

export class _MapDoctorState extends StateObject {
  /**
   * Null together with longitude until start sets both; the component tests the pair to decide
   * between spinner and map.
   */
  latitude: number | null = null;
  longitude: number | null = null;
  /**
   * Filled with a single entry by start. The id becomes the React key of the marker, and the title
   * serves both as its tooltip and as the popup's heading.
   */
  markers: { id: string; lat: number; lng: number; title: string }[] = [];
  mapType: MapType = 'normal';
  /** The device's own position, only when the app already may read it. */
  ownPosition: LatLng | null = null;

  /**
   * The position reader is a parameter so that another one can be put in its place; the component
   * passes only the props and so gets grantedPosition.
   */
  constructor(
    private readonly props: MapDoctorProps,
    private readonly readPosition: () => Promise<LatLng | null> = grantedPosition,
  ) {
    super();
  }

  protected override start(): void {
    const { name, lat, lng } = this.props;
    this.latitude = lat;
    this.longitude = lng;
    // A null name becomes "" in both fields, so the marker still appears, just without a text.
    this.markers = [{ id: name ?? '', lat, lng, title: name ?? '' }];
    // Drawn before the position is asked for, so the map does not wait for an answer that may come
    // late or be null.
    this.redraw();
    void this.locate();
  }

  /** Reads the own position again; the last one known stays when none can be read now. */
  async locate(): Promise<LatLng | null> {
    const position = await this.readPosition();
    // The page may have closed during the wait, so a released state is neither changed nor
    // redrawn. The null also keeps the button's callback from moving a map that is gone.
    if (this.released) return null;
    if (position) {
      this.ownPosition = position;
      this.redraw();
    }
    // Gives back the earlier position when this read found none. If the first read gave 24, 46 and
    // the next gives null, the button still centres the map on 24, 46.
    return this.ownPosition;
  }

  /** The marker's tap: the map turns hybrid and stays so. */
  _changeMapType(): void {
    // The new value changes the tile layer's key, so React replaces that layer alone; the map
    // around it stays mounted and keeps its centre and zoom. Later taps set the same value again.
    this.mapType = 'hybrid';
    this.redraw();
  }
}

/** The marker's info window: the name, and the place in the device's maps app. */
function MarkerInfo({ lat, lng, title }: { lat: number; lng: number; title: string }) {
  // When no links can be made for the place, the popup shows the name alone, without the two
  // buttons.
  const links = mapsLinks({ lat, lng, name: title });
  return (
    <div className="map-doctor-info">
      <strong>{title}</strong>
      {links && (
        <div className="map-doctor-apps">
          <button type="button" onClick={() => void openMapsLink(links.view)}>
            {pick({ ar: 'فتح في الخرائط', en: 'Open in Maps' })}
          </button>
          <button type="button" onClick={() => void openMapsLink(links.directions)}>
            {pick({ ar: 'الاتجاهات', en: 'Directions' })}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Coordinates are in degrees, latitude first, the order in which Leaflet takes its pairs.
 */
export interface MapDoctorProps {
  name: string | null;
  lat: number;
  lng: number;
}

/** One doctor's place on a map that fills the screen, with a marker bearing the doctor's name. */
export default function MapDoctor(props: MapDoctorProps) {
  const nav = useNavigator();
  const state = useStateObject(() => new _MapDoctorState(props));
  const map = useRef<LeafletMap>(null);

  // Laid out left to right in both languages.
  if (state.latitude === null || state.longitude === null) {
    return (
      <IonContent dir="ltr">
        <div className="map-doctor-waiting">
          <IonSpinner name="lines" />
        </div>
      </IonContent>
    );
  }
  const hybrid = state.mapType === 'hybrid';
  return (
    <IonContent dir="ltr" scrollY={false}>
      <div className="map-doctor" data-testid="map-doctor" data-map-type={state.mapType}>
        <MapContainer
          ref={map}
          center={[state.latitude, state.longitude]}
          zoom={ZOOM}
          zoomControl={false}
          className="map-doctor-view"
        >
          <ZoomControl zoomInTitle={pick(ZOOM_IN)} zoomOutTitle={pick(ZOOM_OUT)} />
          <TileLayer
            key={state.mapType}
            url={hybrid ? settings.mapHybridTilesUrl : settings.mapTilesUrl}
            attribution="&copy; OpenStreetMap"
          />
          <EnglishAttribution />
          {state.markers.map((marker) => (
            <Marker
              key={marker.id}
              position={[marker.lat, marker.lng]}
              icon={markerPicture}
              draggable
              alt={pick({ ar: 'مكان الطبيب', en: "The doctor's place" })}
              title={marker.title}
              eventHandlers={{
                click: () => state._changeMapType(),
                // Leaflet names the info window's close mark in English.
                popupopen: ({ popup }) =>
                  popup
                    .getElement()
                    ?.querySelector('.leaflet-popup-close-button')
                    ?.setAttribute('aria-label', pick(CLOSE)),
              }}
            >
              <Popup>
                <MarkerInfo {...marker} />
              </Popup>
            </Marker>
          ))}
          {state.ownPosition && (
            <CircleMarker
              center={[state.ownPosition.lat, state.ownPosition.lng]}
              radius={8}
              className="map-doctor-own-dot"
              pathOptions={{
                color: '#ffffff',
                weight: 3,
                fillColor: '#1a73e8',
                fillOpacity: 1,
              }}
              interactive={false}
            />
          )}
        </MapContainer>
        {state.ownPosition && (
          <button
            type="button"
            className="map-doctor-own tap-target"
            data-testid="map-own-position"
            aria-label={pick({ ar: 'موقعي', en: 'My location' })}
            onClick={() =>
              void state.locate().then((at) => at && map.current?.setView([at.lat, at.lng]))
            }
          >
            <IonIcon aria-hidden="true" icon={locate} />
          </button>
        )}
        {/* Where no system back key exists, this is the way back. */}
        <button
          type="button"
          className="map-doctor-back tap-target"
          aria-label={pick(BACK)}
          onClick={() => void nav.pop()}
        >
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
      </div>
    </IonContent>
  );
}
