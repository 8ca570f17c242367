import { useState } from 'react';

/** A person's picture, or the user picture when there is none or it cannot be loaded. */
export function ProfilePicture({
  src,
  className,
  eager,
}: {
  src: string | null;
  className?: string;
  /** Loads at once: the rows of a long list are only those near the view. */
  eager?: boolean;
}) {
  // The picture that failed: a long list's row drawn again for another person tries theirs.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      className={className}
      src={src && src !== failed ? src : 'assets/user.png'}
      alt=""
      loading={eager ? 'eager' : 'lazy'}
      onError={() => setFailed(src)}
    />
  );
}
