import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Icon } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { MapContainer, Marker, Popup, TileLayer } from 'react-leaflet';
import { pick } from '../../languages/all_translations';
import { BACK } from '../../languages/messages';
import { useNavigator } from '../../Utils/navigator';
import { settings } from '../../Utils/settings';
import { StateObject, useStateObject } from '../../Utils/stateObject';
import './MapDoctor.css';

export type MapType = 'normal' | 'hybrid';

const ZOOM = 17;

/** Leaflet's own marker picture, from the bundle. */
const markerPicture = new Icon.Default({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  imagePath: '',
});

export class _MapDoctorState extends StateObject {
  latitude: number | null = null;
  longitude: number | null = null;
  markers: { id: string; lat: number; lng: number; title: string }[] = [];
  mapType: MapType = 'normal';

  constructor(private readonly props: MapDoctorProps) {
    super();
  }

  protected override start(): void {
    const { name, lat, lng } = this.props;
    this.latitude = lat;
    this.longitude = lng;
    this.markers = [{ id: name ?? '', lat, lng, title: name ?? '' }];
    this.redraw();
  }

  /** The marker's tap: the map turns hybrid and stays so. */
  _changeMapType(): void {
    this.mapType = 'hybrid';
    this.redraw();
  }
}

export interface MapDoctorProps {
  name: string | null;
  lat: number;
  lng: number;
}

/** One doctor's place on a map that fills the screen, with a marker bearing the doctor's name. */
export default function MapDoctor(props: MapDoctorProps) {
  const nav = useNavigator();
  const state = useStateObject(() => new _MapDoctorState(props));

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
          center={[state.latitude, state.longitude]}
          zoom={ZOOM}
          className="map-doctor-view"
        >
          <TileLayer
            key={state.mapType}
            url={hybrid ? settings.mapHybridTilesUrl : settings.mapTilesUrl}
            attribution="&copy; OpenStreetMap"
          />
          {state.markers.map((marker) => (
            <Marker
              key={marker.id}
              position={[marker.lat, marker.lng]}
              icon={markerPicture}
              draggable
              title={marker.title}
              eventHandlers={{ click: () => state._changeMapType() }}
            >
              <Popup>{marker.title}</Popup>
            </Marker>
          ))}
        </MapContainer>
        {/* Where no system back key exists, this is the way back. */}
        <button
          type="button"
          className="map-doctor-back"
          aria-label={pick(BACK)}
          onClick={() => void nav.pop()}
        >
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
      </div>
    </IonContent>
  );
}
