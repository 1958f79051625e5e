import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import type { LatLng } from './latLng';

/** What the location map screen shows: one marker at the point, titled, with the snippet below. */
export interface MapsArgs {
  readonly point: LatLng;
  readonly title: string;
  readonly snippet: string;
  readonly customization: MosqueCustomization;
}
