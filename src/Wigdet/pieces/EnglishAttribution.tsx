import { useEffect } from 'react';
import { useMap } from 'react-leaflet';

/** Inside a map: its attribution, written in English, is read as English on every screen. */
export function EnglishAttribution() {
  const map = useMap();
  useEffect(() => {
    map.attributionControl?.getContainer()?.setAttribute('lang', 'en');
  }, [map]);
  return null;
}
