import { useState } from 'react';

import { AppImageSources } from '../images';
import type { CircularAvatarNetworkProps } from './circular_avatar_network_props';
import { safeImageUri } from './network_image';

// The web bundler gives a bundled picture as its address and size.
const FALLBACK = AppImageSources.defaultAvatarsLounge as unknown as { uri: string };

/**
 * A round picture from an address; the lounges' group picture when there is none or it cannot be
 * shown. On the web build it is a plain picture element: react-native-web's Image measures itself
 * once it is in the page (a read of the layout each), which in a list of rows that come and go as
 * it scrolls was most of what a row cost. A round picture of a fixed size needs no measure.
 */
export function CircularAvatarNetwork({ imageUrl, radius, testID }: CircularAvatarNetworkProps) {
  const safe = safeImageUri(imageUrl);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const size = radius * 2;
  // The picture inside a box of its own, as react-native-web lays an Image out.
  return (
    <div data-testid={testID} style={{ width: size, height: size, borderRadius: radius, flexShrink: 0, overflow: 'hidden', backgroundColor: '#E0E0E0' }}>
      <img
        src={safe !== null && safe !== failedUri ? safe : FALLBACK.uri}
        alt=""
        draggable={false}
        onError={() => {
          if (safe !== null) setFailedUri(safe);
        }}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}
