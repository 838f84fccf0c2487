import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

// An animated picture plays from its start only as a new image. In the browser the picture is
// fetched once and each start gets its own object address of the same bytes: no new download.
// Where fetching is refused (another host without CORS), the address gets a stamp as before.

const fetched = new Map<string, Promise<Blob | null>>();

function fetchOnce(uri: string): Promise<Blob | null> {
  let p = fetched.get(uri);
  if (!p) {
    p = fetch(uri)
      .then((res) => (res.ok ? res.blob() : null))
      .catch(() => null);
    fetched.set(uri, p);
  }
  return p;
}

/** Appends a cache-busting stamp: the picture is fetched anew and plays from its start. */
export function stampedUri(uri: string, stamp: number): string {
  return `${uri}${uri.includes('?') ? '&' : '?'}t=${stamp}`;
}

/**
 * The address to show `uri` with, new for each `start` (a number that changes when the picture
 * must play again). null while the browser fetches it the first time. On a device the address
 * stays; the caller remounts the image with `start` as its key.
 */
export function useRestartedPicture(uri: string | null, start: number): string | null {
  const web = Platform.OS === 'web' && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function';
  const [shown, setShown] = useState<{ uri: string; start: number; address: string } | null>(null);
  useEffect(() => {
    if (!web || !uri) return;
    let alive = true;
    let objectUrl: string | null = null;
    void fetchOnce(uri).then((blob) => {
      if (!alive) return;
      if (blob) objectUrl = URL.createObjectURL(blob);
      setShown({ uri, start, address: objectUrl ?? stampedUri(uri, start) });
    });
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [web, uri, start]);
  if (!uri) return null;
  if (!web) return uri;
  return shown && shown.uri === uri && shown.start === start ? shown.address : null;
}
