/*
 * Answers place search, reverse geocoding and map tile requests from local data. The two handlers
 * that take coordinates parse them, measure the distance to the places and sort by it, while text
 * search matches words and keeps the list's order. Problems with a search show in the `status`
 * text of a normal JSON answer, not in the HTTP status. Tiles have nothing to do with the places:
 * they are drawn from their own coordinates and kept in a map shared by the whole module.
 */
import type { Hono } from 'hono';
import { encodePng } from '../../scripts/lib/png';
import type { StandinState } from '../StandinState';

/** A seeded place; tests may replace the list through state.data "places". */
export interface SeedPlace {
  name: string;
  /**
   * Matched by text search and used as the first part of the formatted address.
   */
  vicinity: string;
  lat: number;
  /**
   * In degrees, like `lat`; west is negative, as in -73.9654 for New York.
   */
  lng: number;
  city: string;
  country: string;
  /**
   * Sent as the country's `short_name` in a geocoding answer.
   */
  iso: string;
}

export const seedPlaces: SeedPlace[] = [
  {
    name: 'Taipei 101',
    vicinity: 'Xinyi District',
    lat: 25.0339,
    lng: 121.5645,
    city: 'Taipei',
    country: 'Taiwan',
    iso: 'TW',
  },
  {
    name: 'Songshan Cultural Park',
    vicinity: 'Songshan District',
    lat: 25.0438,
    lng: 121.5606,
    city: 'Taipei',
    country: 'Taiwan',
    iso: 'TW',
  },
  {
    name: 'Da-an Forest Park',
    vicinity: 'Da-an District',
    lat: 25.0299,
    lng: 121.5355,
    city: 'Taipei',
    country: 'Taiwan',
    iso: 'TW',
  },
  {
    name: 'Shilin Night Market',
    vicinity: 'Shilin District',
    lat: 25.0878,
    lng: 121.5241,
    city: 'Taipei',
    country: 'Taiwan',
    iso: 'TW',
  },
  {
    name: 'Tainan Confucius Temple',
    vicinity: 'West Central District',
    lat: 22.9906,
    lng: 120.2042,
    city: 'Tainan',
    country: 'Taiwan',
    iso: 'TW',
  },
  {
    name: 'Siam Paragon',
    vicinity: 'Pathum Wan',
    lat: 13.7462,
    lng: 100.5347,
    city: 'Bangkok',
    country: 'Thailand',
    iso: 'TH',
  },
  {
    name: 'Lumphini Park',
    vicinity: 'Pathum Wan',
    lat: 13.7314,
    lng: 100.5414,
    city: 'Bangkok',
    country: 'Thailand',
    iso: 'TH',
  },
  {
    name: 'Central Park',
    vicinity: 'Manhattan',
    lat: 40.7829,
    lng: -73.9654,
    city: 'New York',
    country: 'United States',
    iso: 'US',
  },
];

/**
 * Haversine distance in metres between two points in degrees, on a sphere of radius 6,371 km. One
 * degree of latitude along a meridian comes to about 111,195 m. Points on either side of the 180th
 * meridian need no special case, because the squared sine of half the difference repeats every 360
 * degrees.
 */
function metres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((bLat - aLat) * rad) / 2) ** 2 +
    Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(((bLng - aLng) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/**
 * The id is derived from the name: "Taipei 101" becomes "standin-taipei-101". Names that differ
 * only in case or punctuation would therefore share an id.
 */
function resultOf(p: SeedPlace) {
  return {
    name: p.name,
    vicinity: p.vicinity,
    formatted_address: `${p.vicinity}, ${p.city}, ${p.country}`,
    place_id: `standin-${p.name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`,
    geometry: { location: { lat: p.lat, lng: p.lng } },
  };
}

/**
 * Reads "lat,lng": "25.03,121.56" gives [25.03, 121.56]. A missing text, a single number or a word
 * gives null, which the handlers answer with INVALID_REQUEST. Parts after the second are ignored.
 */
function point(text: string | undefined): [number, number] | null {
  const [lat, lng] = (text ?? '').split(',').map(Number);
  return lat !== undefined && lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null;
}

// Land-coloured tiles with a grid and a darker band per zoom level, drawn once per key.
const tiles = new Map<string, Buffer>();

function tile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let png = tiles.get(key);
  if (!png) {
    // The shade follows from the key alone. Tile 3/6/3 gives (42 + 39 + 9) % 24 = 18, so its
    // ground is [208, 218, 200].
    const shade = (x * 7 + y * 13 + z * 3) % 24;
    // The grid is tested before the diagonal band, so grid lines run unbroken across it.
    png = encodePng(256, 256, 3, (px, py) => {
      if (px % 64 === 0 || py % 64 === 0) return [200, 210, 200];
      if (Math.abs(px - py) < 3) return [160, 190, 230];
      return [226 - shade, 236 - shade, 218 - shade];
    });
    tiles.set(key, png);
  }
  return png;
}

/**
 * The maps and places web service: nearby and text search over seeded places, reverse
 * geocoding to the nearest seeded city, and generated map tiles. The key is not checked.
 */
export function placesRoutes(app: Hono, state: StandinState): void {
  // Read at each call, so a list set after the routes are registered still takes effect.
  const places = () => state.data.places ?? seedPlaces;

  app.get('/maps/api/place/nearbysearch/json', (c) => {
    const at = point(c.req.query('location'));
    if (!at) return c.json({ status: 'INVALID_REQUEST', results: [] });
    const radius = Number(c.req.query('radius') ?? '1000000');
    // The distance is paired with the place so that the filter and the sort share one calculation.
    // The cut to 20 has to follow the sort, or it would keep the first 20 of the list instead of
    // the nearest.
    const results = places()
      .map((p) => [p, metres(at[0], at[1], p.lat, p.lng)] as const)
      .filter(([, d]) => d <= radius)
      .sort((a, b) => a[1] - b[1])
      .slice(0, 20)
      .map(([p]) => resultOf(p));
    return c.json({ status: results.length ? 'OK' : 'ZERO_RESULTS', results });
  });

  app.get('/maps/api/place/textsearch/json', (c) => {
    const query = (c.req.query('query') ?? '').trim().toLowerCase();
    // An empty query would be contained in every text, so it is answered with no results instead.
    // The query must appear as one run of characters: "forest park" matches, "park forest" does
    // not. The country is not searched.
    const results = query
      ? places()
          .filter((p) => `${p.name} ${p.vicinity} ${p.city}`.toLowerCase().includes(query))
          .map(resultOf)
      : [];
    return c.json({ status: results.length ? 'OK' : 'ZERO_RESULTS', results });
  });

  app.get('/maps/api/geocode/json', (c) => {
    const at = point(c.req.query('latlng'));
    if (!at) return c.json({ status: 'INVALID_REQUEST', results: [] });
    // With an empty list the first element is undefined, which the check below treats like a place
    // too far away.
    const nearest = places()
      .map((p) => [p, metres(at[0], at[1], p.lat, p.lng)] as const)
      .sort((a, b) => a[1] - b[1])[0];
    // Nothing within 200 km: open sea, no address.
    if (!nearest || nearest[1] > 200_000) return c.json({ status: 'ZERO_RESULTS', results: [] });
    const p = nearest[0];
    return c.json({
      status: 'OK',
      results: [
        {
          formatted_address: `${p.city}, ${p.country}`,
          address_components: [
            { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
            { long_name: p.country, short_name: p.iso, types: ['country', 'political'] },
          ],
        },
      ],
    });
  });

  app.get('/tiles/:z/:x/:file', (c) => {
    const z = Number(c.req.param('z'));
    const x = Number(c.req.param('x'));
    // "5.png" and "5" both give 5; any other ending becomes NaN and is answered with 404.
    const y = Number(c.req.param('file').replace(/\.png$/, ''));
    if (![z, x, y].every((n) => Number.isInteger(n) && n >= 0) || z > 22) return c.body(null, 404);
    // `new Uint8Array` copies the bytes, so the cached buffer itself is not handed to the
    // response.
    return c.body(new Uint8Array(tile(z, x, y)), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });
}
