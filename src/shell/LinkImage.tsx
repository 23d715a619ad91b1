import { useState } from 'react';
import { Image } from 'react-native';

import type { KeptImageProps } from './keptImageTypes';

/**
 * Draws the picture at the link; a link whose file is gone or is not a picture shows the
 * fallback rather than a broken image, and the console says so (never the link: it names the
 * user's file).
 */
export function LinkImage({ uri, style, resizeMode, fallback, testID }: KeptImageProps) {
  const [failedLink, setFailedLink] = useState<string | null>(null);
  if (failedLink === uri) return <>{fallback}</>;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      onError={() => {
        console.warn("A file's picture could not be drawn; its icon shows instead");
        setFailedLink(uri);
      }}
    />
  );
}
