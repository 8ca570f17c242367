import { ScreenFrame } from '../../../Wigdet/PageHeader';

/** A doctor's page as a client or a guest sees it. */
export default function DoctorResult({ id }: { id: number }) {
  return <ScreenFrame title="">{id}</ScreenFrame>;
}
