/** One suggestion of the place search. */
export interface PlacePrediction {
  readonly placeId: string;
  readonly mainText: string;
  readonly secondaryText: string;
}

export const MAX_PREDICTIONS = 5;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parsePrediction(entry: unknown): PlacePrediction {
  if (!isObject(entry)) throw new TypeError('A place suggestion is not an object.');
  const { place_id: placeId, description } = entry;
  if (typeof placeId !== 'string') throw new TypeError('A place suggestion has no text place_id.');
  const formatting = isObject(entry.structured_formatting) ? entry.structured_formatting : {};
  const mainText = typeof formatting.main_text === 'string' ? formatting.main_text : description;
  if (typeof mainText !== 'string') throw new TypeError('A place suggestion has no text description.');
  return {
    placeId,
    mainText,
    secondaryText: typeof formatting.secondary_text === 'string' ? formatting.secondary_text : '',
  };
}

/**
 * The first five suggestions of an autocomplete reply; later entries are never read. An entry without a text
 * place id or description fails the whole reply.
 */
export function parsePredictions(reply: Record<string, unknown>): PlacePrediction[] {
  const entries = reply.predictions;
  if (entries === undefined || entries === null) return [];
  if (!Array.isArray(entries)) throw new TypeError('The suggestions are not a list.');
  return entries.slice(0, MAX_PREDICTIONS).map(parsePrediction);
}
