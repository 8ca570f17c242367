import type { ReactNode } from 'react';
import type { Doctor } from '../../Models/shapes';
import type { TextSize } from '../../Utils/device/textSize';
import { HeartButton } from './HeartButton';
import { ProfilePicture } from './ProfilePicture';
import './DoctorRow.css';

/** The long list's row height of a doctor row: `px` at the default text size, more at a larger one. */
export const doctorRowHeight =
  (px: number) =>
  (_doctor: unknown, { rem }: TextSize): number =>
    (px / 16) * rem;

/**
 * A doctor of a long list, as high as the list's row, its picture loaded at once: the picture, the name, the stars and the city, which open the doctor's
 * page, a free space that takes no tap, and the favourite heart, filled when `is_fav` is "1".
 */
export function DoctorRow({
  doctor,
  stars,
  testId,
  onOpen,
  onHeart,
}: {
  doctor: Pick<Doctor, 'fullname' | 'profile_image' | 'is_fav'> & {
    city: { name: string | null } | null;
  };
  stars: ReactNode;
  testId: string;
  onOpen: () => void;
  onHeart: () => void;
}) {
  return (
    <div className="doctor-row" data-testid={testId} style={{ height: '100%' }}>
      <button type="button" className="doctor-row-open" onClick={onOpen}>
        <ProfilePicture className="doctor-row-avatar" src={doctor.profile_image} eager />
        <span className="doctor-row-text">
          <strong className="doctor-row-name">{doctor.fullname}</strong>
          {stars}
          <span className="doctor-row-city">{doctor.city?.name ?? ''}</span>
        </span>
      </button>
      <HeartButton
        className="doctor-row-heart"
        favourite={doctor.is_fav === '1'}
        onClick={onHeart}
      />
    </div>
  );
}
