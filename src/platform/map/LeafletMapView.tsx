import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapHandle, MapViewProps } from './MapViewPort';

/** The map on every platform: raster tiles from the tile URL setting, drawn by Leaflet. */
export default function LeafletMapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const p = latest.current;
    const map = L.map(el, {
      center: [p.initialCenter.lat, p.initialCenter.lng],
      zoom: p.initialZoom,
      // Added below at the bottom right, where the top-left corner stays free for the page's own buttons.
      zoomControl: false,
      attributionControl: true,
      // Taps and drags on a phone; no rotation in raster maps.
      tap: true,
    } as L.MapOptions);
    L.control.zoom({ position: 'bottomright' }).addTo(map);
    L.tileLayer(p.tileUrl, { attribution: p.attribution, maxZoom: 19, crossOrigin: true }).addTo(map);
    if (p.myLocation) {
      L.circleMarker([p.myLocation.lat, p.myLocation.lng], {
        radius: 7,
        color: '#FFFFFF',
        weight: 2,
        fillColor: '#2F80ED',
        fillOpacity: 1,
      }).addTo(map);
    }
    const handle: MapHandle = {
      animateTo: (at, zoom) => map.flyTo([at.lat, at.lng], zoom, { duration: 0.4 }),
      visibleCenter: () => {
        const b = map.getBounds();
        return { lat: (b.getNorth() + b.getSouth()) / 2, lng: (b.getEast() + b.getWest()) / 2 };
      },
    };
    map.on('moveend', () => latest.current.onCameraIdle());
    map.on('click', (e: L.LeafletMouseEvent) => latest.current.onTap({ lat: e.latlng.lat, lng: e.latlng.lng }));
    map.whenReady(() => latest.current.onCreated(handle));
    // The page may lay out after the map was made.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(el);
    return () => {
      resize.disconnect();
      map.remove();
    };
  }, []);

  return <div ref={box} data-testid={props.testId} style={{ position: 'absolute', inset: 0 }} />;
}
