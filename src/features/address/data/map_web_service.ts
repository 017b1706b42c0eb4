/** The map provider's web-service host: geocoding, place autocomplete and place details. */
export const MAPS_WEB_SERVICE_BASE = 'https://maps.googleapis.com';

export const GEOCODE_PATH = '/maps/api/geocode/json';
