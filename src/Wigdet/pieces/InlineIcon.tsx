import type { HTMLAttributes } from 'react';
// The package's exports leave out its drawings' files: they are taken from where it keeps them.
import createOutline from '../../../node_modules/ionicons/dist/svg/create-outline.svg?raw';
import heart from '../../../node_modules/ionicons/dist/svg/heart.svg?raw';
import heartOutline from '../../../node_modules/ionicons/dist/svg/heart-outline.svg?raw';
import star from '../../../node_modules/ionicons/dist/svg/star.svg?raw';
import starHalf from '../../../node_modules/ionicons/dist/svg/star-half.svg?raw';
import starOutline from '../../../node_modules/ionicons/dist/svg/star-outline.svg?raw';
import trash from '../../../node_modules/ionicons/dist/svg/trash.svg?raw';
import './InlineIcon.css';

/** The icons, drawings of the `ionicons` package. */
export type IconName =
  'heart' | 'heart-outline' | 'create-outline' | 'star' | 'star-half' | 'star-outline' | 'trash';

const DRAWINGS: Record<IconName, string> = {
  heart,
  'heart-outline': heartOutline,
  'create-outline': createOutline,
  star,
  'star-half': starHalf,
  'star-outline': starOutline,
  trash,
};

const imageOf = (svg: string) => `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;

// Each drawing's mask as a class of its own (`inline-icon-heart`): a row drawn again for another
// entry changes a class, which costs less than a style holding the drawing.
const masks = document.createElement('style');
masks.textContent = Object.entries(DRAWINGS)
  .map(([name, svg]) => {
    const image = imageOf(svg);
    return `.inline-icon-${name}{-webkit-mask-image:${image};mask-image:${image}}`;
  })
  .join('\n');
document.head.append(masks);

const pictures = new Map<string, string>();

/** The icon drawn in `color` (a hex colour), as a CSS image. */
export function iconPicture(name: IconName, color: string): string {
  const key = `${name} ${color}`;
  let picture = pictures.get(key);
  if (picture === undefined) {
    // The drawings fill and stroke in currentColor: the root's color.
    const svg = DRAWINGS[name].replace('<svg ', `<svg color="${color}" fill="${color}" `);
    picture = imageOf(svg);
    pictures.set(key, picture);
  }
  return picture;
}

const HEX = /^#[0-9a-f]{3,8}$/i;

/**
 * An icon painted in the text colour, 1em square: one plain element where `IonIcon` is a
 * component with a drawing of its own, for rows that many of are drawn. Given a hex `color`, it
 * is a picture in that colour instead, which costs less to draw than the mask.
 */
export function InlineIcon({
  name,
  color,
  className,
  style,
  ...rest
}: { name: IconName; color?: string } & HTMLAttributes<HTMLSpanElement> &
  Record<`data-${string}`, unknown>) {
  const picture = color !== undefined && HEX.test(color);
  const classes = picture ? 'inline-icon-picture' : `inline-icon inline-icon-${name}`;
  return (
    <span
      {...rest}
      className={className ? `${classes} ${className}` : classes}
      style={
        color === undefined
          ? style
          : { ...style, color, backgroundImage: picture ? iconPicture(name, color) : undefined }
      }
      aria-hidden="true"
    />
  );
}
