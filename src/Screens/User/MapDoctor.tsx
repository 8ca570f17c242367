import { ScreenFrame } from '../../Wigdet/PageHeader';

/** One doctor's place on a map. */
export default function MapDoctor({ name }: { name: string | null; lat: number; lng: number }) {
  return <ScreenFrame title={name ?? ''} />;
}
