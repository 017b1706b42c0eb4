import { lazy, Suspense, type ReactElement } from 'react';

import type { MapSurfacePort, MapSurfaceProps } from '../map_surface';

/** A map surface whose implementation is loaded when the first map is drawn, not at start. */
export function lazyMapSurface(load: () => Promise<MapSurfacePort>): MapSurfacePort {
  const Loaded = lazy(() => load().then((port) => ({ default: port.MapSurface })));

  function MapSurface(props: MapSurfaceProps): ReactElement {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }

  return { MapSurface };
}
