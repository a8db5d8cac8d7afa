import { useEffect, useState } from 'react';

import { PhotoService } from '@/services/photos';

/**
 * An address the card can show for its stored photo. In the browser a stored photo is served as
 * an object address of the page, so capturing the card can draw it (a picture from another
 * origin would be left out of the capture).
 */
export function useCardPhoto(imageUrl: unknown): string | null {
  const [shown, setShown] = useState<{ path: string; uri: string } | null>(null);
  useEffect(() => {
    if (typeof imageUrl !== 'string' || imageUrl === '') return;
    let live = true;
    PhotoService.getDisplayUri(imageUrl).then(
      (uri) => live && setShown({ path: imageUrl, uri }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [imageUrl]);
  return shown && shown.path === imageUrl ? shown.uri : null;
}
