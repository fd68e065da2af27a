// Geocoding behind one interface: Google's Geocoding JSON service with the
// back-end's key, the local gazetteer, or a refusal when no key is set.
// Every answer is in Google's form.
import {
  autocompletePlaces,
  forwardGeocode,
  placeDetails,
  reverseGeocode,
  type GeocodeAnswer,
} from '../gazetteer';
import type { Settings } from '../settings';

export type GeocodeRequest = {
  /** The checked point of a reverse lookup, or the address of a forward one. */
  point?: { lat: number; lng: number };
  address?: string;
  /** The caller's query parameters (without any key), passed on as they came. */
  params: URLSearchParams;
};

export type GeocodeResult = { status: number; body: unknown };

/** Google's Places web-service paths the app uses, under "/maps/api/place/". */
export type PlacePath = 'autocomplete' | 'details';

export interface Geocoder {
  geocode(request: GeocodeRequest): Promise<GeocodeResult>;
  /** A Places request with the caller's parameters (without any key). */
  place(path: PlacePath, params: URLSearchParams): Promise<GeocodeResult>;
}

export class GeocoderUnreachable extends Error {}

export class GoogleGeocoder implements Geocoder {
  constructor(
    private readonly baseUrl: string,
    private readonly key: string,
  ) {}

  geocode({ params }: GeocodeRequest): Promise<GeocodeResult> {
    return this.ask('geocode/json', params);
  }

  place(path: PlacePath, params: URLSearchParams): Promise<GeocodeResult> {
    return this.ask(`place/${path}/json`, params);
  }

  private async ask(path: string, params: URLSearchParams): Promise<GeocodeResult> {
    const query = new URLSearchParams(params);
    query.set('key', this.key);
    try {
      const upstream = await fetch(`${this.baseUrl}/maps/api/${path}?${query}`, {
        signal: AbortSignal.timeout(10_000),
      });
      return { status: upstream.status, body: await upstream.json() };
    } catch (error) {
      // The address holds the key: only the kind of failure is kept.
      throw new GeocoderUnreachable(error instanceof Error ? error.name : 'fetch failed');
    }
  }
}

/** Local mode: a small gazetteer of Indian places and the seeded temples. */
export class GazetteerGeocoder implements Geocoder {
  async geocode({ point, address }: GeocodeRequest): Promise<GeocodeResult> {
    const body = point ? reverseGeocode(point.lat, point.lng) : forwardGeocode(address ?? '');
    return { status: 200, body };
  }

  async place(path: PlacePath, params: URLSearchParams): Promise<GeocodeResult> {
    const body =
      path === 'autocomplete'
        ? autocompletePlaces(params.get('input') ?? '')
        : placeDetails(params.get('place_id') ?? '');
    return { status: 200, body };
  }
}

const NO_KEY = 'No maps key is configured on the back-end';

export class UnconfiguredGeocoder implements Geocoder {
  async geocode(): Promise<GeocodeResult> {
    const body: GeocodeAnswer = { results: [], status: 'REQUEST_DENIED', error_message: NO_KEY };
    return { status: 200, body };
  }

  async place(path: PlacePath): Promise<GeocodeResult> {
    const body =
      path === 'autocomplete'
        ? { predictions: [], status: 'REQUEST_DENIED', error_message: NO_KEY }
        : { status: 'REQUEST_DENIED', error_message: NO_KEY };
    return { status: 200, body };
  }
}

export function geocoderFor(settings: Settings): Geocoder {
  if (settings.googleMapsKey)
    return new GoogleGeocoder(settings.googleMapsUrl, settings.googleMapsKey);
  return settings.mode === 'local' ? new GazetteerGeocoder() : new UnconfiguredGeocoder();
}
