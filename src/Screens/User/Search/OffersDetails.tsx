import { ScreenFrame } from '../../../Wigdet/PageHeader';

/** An advertisement's details. */
export default function OffersDetails({ title }: { id: number; title: string | null }) {
  return <ScreenFrame title={title ?? ''} />;
}
