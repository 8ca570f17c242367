import type { ReactNode } from 'react';
import type { Doctor } from '../../Models/shapes';
import { HeartButton } from './HeartButton';
import { ProfilePicture } from './ProfilePicture';
import './DoctorRow.css';

/**
 * A doctor of a list: the picture, the name, the stars and the city, which open the doctor's
 * page, a free space that takes no tap, and the favourite heart, filled when `is_fav` is "1".
 */
export function DoctorRow({
  doctor,
  stars,
  height,
  testId,
  onOpen,
  onHeart,
  inLongList,
}: {
  doctor: Pick<Doctor, 'fullname' | 'profile_image' | 'is_fav'> & {
    city: { name: string | null } | null;
  };
  stars: ReactNode;
  /** The row's least height in pixels at the default text size, more at a larger one. */
  height?: number;
  testId: string;
  onOpen: () => void;
  onHeart: () => void;
  /**
   * In a long list: a row of its own rather than a list item, as high as the list's row, its
   * picture loaded at once.
   */
  inLongList?: boolean;
}) {
  const Row = inLongList ? 'div' : 'li';
  return (
    <Row
      className="doctor-row"
      data-testid={testId}
      style={inLongList ? { height: '100%' } : { minHeight: `${(height ?? 0) / 16}rem` }}
    >
      <button type="button" className="doctor-row-open" onClick={onOpen}>
        <ProfilePicture
          className="doctor-row-avatar"
          src={doctor.profile_image}
          eager={inLongList}
        />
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
    </Row>
  );
}
