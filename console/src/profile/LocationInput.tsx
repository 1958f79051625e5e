// The mosque's place, picked on a Leaflet map (a click or a drag of the marker) or typed as
// latitude and longitude; the form holds `{ latitude, longitude }`.
import { Box, Stack, Typography } from '@mui/material';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { NumberInput, useInput, useTranslate } from 'react-admin';
import type { FormPlace } from '../cloud/formValues';
import { latitude, longitude } from './validators';

const TILES = import.meta.env.VITE_MAP_TILES_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const ATTRIBUTION = '&copy; OpenStreetMap contributors';

function MapPicker({ source }: { source: string }) {
  const { field } = useInput({ source });
  const place = field.value as FormPlace | null | undefined;
  const holder = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const marker = useRef<L.CircleMarker | null>(null);
  const onChange = useRef(field.onChange);
  onChange.current = field.onChange;

  useEffect(() => {
    if (!holder.current) return;
    const created = L.map(holder.current, { center: [21.4225, 39.8262], zoom: 3 });
    L.tileLayer(TILES, { attribution: ATTRIBUTION, maxZoom: 19 }).addTo(created);
    created.on('click', (event: L.LeafletMouseEvent) =>
      onChange.current({ latitude: round(event.latlng.lat), longitude: round(event.latlng.lng) }),
    );
    map.current = created;
    return () => {
      created.remove();
      map.current = null;
      marker.current = null;
    };
  }, []);

  useEffect(() => {
    const shown = map.current;
    if (!shown) return;
    if (!place || !onEarth(place)) {
      marker.current?.remove();
      marker.current = null;
      return;
    }
    const at: L.LatLngExpression = [place.latitude, place.longitude];
    if (marker.current) marker.current.setLatLng(at);
    else marker.current = L.circleMarker(at, { radius: 9, color: '#1565c0', fillOpacity: 0.8 }).addTo(shown);
    shown.setView(at, Math.max(shown.getZoom(), 15));
  }, [place]);

  return (
    <Box
      ref={holder}
      data-testid="location-map"
      role="application"
      aria-label="map"
      sx={{ height: 320, width: '100%', maxWidth: 720, borderRadius: 1, overflow: 'hidden' }}
    />
  );
}

const round = (degrees: number) => Math.round(degrees * 1e6) / 1e6;

const onEarth = ({ latitude, longitude }: FormPlace) =>
  typeof latitude === 'number' &&
  typeof longitude === 'number' &&
  Math.abs(latitude) <= 90 &&
  Math.abs(longitude) <= 180;

export function LocationInput({ source }: { source: string }) {
  const translate = useTranslate();
  return (
    <Stack spacing={1} sx={{ width: '100%' }}>
      <Typography variant="subtitle2">{translate(`resources.profile.fields.${source}`)}</Typography>
      <Typography variant="body2" color="text.secondary">
        {translate('salaya.profile.map_help')}
      </Typography>
      <MapPicker source={source} />
      <Stack direction="row" spacing={2}>
        <NumberInput source={`${source}.latitude`} validate={latitude} step={0.000001} />
        <NumberInput source={`${source}.longitude`} validate={longitude} step={0.000001} />
      </Stack>
    </Stack>
  );
}
