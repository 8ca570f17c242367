import type { CSSProperties, HTMLAttributes } from 'react';

/** A picture of assets/ used as a mask, painted in the current text colour. */
export function Glyph({
  src,
  className,
  style,
  ...rest
}: { src: string } & HTMLAttributes<HTMLSpanElement> & Record<`data-${string}`, unknown>) {
  // From the page's base: a relative url() would resolve against the stylesheet.
  const mask = { '--glyph': `url(${import.meta.env.BASE_URL}${src})` } as CSSProperties;
  return (
    <span
      {...rest}
      className={className ? `glyph ${className}` : 'glyph'}
      aria-hidden="true"
      style={{ ...mask, ...style }}
    />
  );
}
