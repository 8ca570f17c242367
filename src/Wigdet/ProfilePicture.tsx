import { useState } from 'react';

/** A person's picture, or the user picture when there is none or it cannot be loaded. */
export function ProfilePicture({ src, className }: { src: string | null; className?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={className}
      src={src && !failed ? src : 'assets/user.png'}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}
