import type { HTMLAttributes } from 'react';
import {
  createOutline,
  heart,
  heartOutline,
  star,
  starHalf,
  starOutline,
  trash,
} from 'ionicons/icons';
import './InlineIcon.css';

/** The icons, drawings of the `ionicons` package. */
export type IconName =
  'heart' | 'heart-outline' | 'create-outline' | 'star' | 'star-half' | 'star-outline' | 'trash';

const DATA_URL = 'data:image/svg+xml;utf8,';
// The package's drawings leave their outlines' paint to classes of its icon component's sheet:
// each drawing carries that paint itself.
const OUTLINES =
  '<style>.ionicon-fill-none{fill:none}' +
  '.ionicon-stroke-width{stroke:currentColor;stroke-width:32px}</style>';

/** The drawing of one of the package's icons, a data URL of an SVG document. */
function drawingOf(url: string): string {
  if (!url.startsWith(DATA_URL)) throw new Error('An icon that is no SVG data URL');
  return url.slice(DATA_URL.length).replace(/^<svg [^>]*>/, (root) => root + OUTLINES);
}

const DRAWINGS: Record<IconName, string> = {
  heart: drawingOf(heart),
  'heart-outline': drawingOf(heartOutline),
  'create-outline': drawingOf(createOutline),
  star: drawingOf(star),
  'star-half': drawingOf(starHalf),
  'star-outline': drawingOf(starOutline),
  trash: drawingOf(trash),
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
