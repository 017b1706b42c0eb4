import { formDecode, formEncode } from '@/core/utils/form_encoding';

// A path segment takes the form encoding but writes a blank as "%20": in a path "+" stays a plus sign.
// Either way a value can never add a "/", "?", "&" or "#" of its own.

export function encodePathSegment(text: string): string {
  return formEncode(text).replace(/\+/g, '%20');
}

export function decodePathSegment(text: string): string {
  return formDecode(text.replace(/\+/g, '%2B'));
}
