import type { MapStyleRule } from '@/platform/map_surface';

/** The picker's dark map: near-black land, blue-grey roads and labels, almost black water. */
export const DARK_MAP_STYLE: readonly MapStyleRule[] = [
  { featureType: 'all', elementType: 'geometry', color: '#0f141a' },
  { featureType: 'all', elementType: 'labels.text.fill', color: '#97a3b6' },
  { featureType: 'all', elementType: 'labels.text.stroke', color: '#0f141a' },
  { featureType: 'administrative', elementType: 'geometry', color: '#1f2937' },
  { featureType: 'poi', elementType: 'geometry', color: '#141a22' },
  { featureType: 'poi', elementType: 'labels.text.fill', color: '#7b8798' },
  { featureType: 'road', elementType: 'geometry', color: '#1a2330' },
  { featureType: 'road', elementType: 'geometry.stroke', color: '#10161f' },
  { featureType: 'road', elementType: 'labels.text.fill', color: '#c5ccd8' },
  { featureType: 'transit', elementType: 'geometry', color: '#141a22' },
  { featureType: 'water', elementType: 'geometry', color: '#060b11' },
  { featureType: 'water', elementType: 'labels.text.fill', color: '#52606d' },
];
