// Reads the claims of an identity token. The signature and expiry are not checked here: the token
// itself goes to the back office, which checks it.

import { isJsonObject, type JsonObject } from '../models/json';
import { Exception } from './exception';

/** The claims in the middle part of a JSON Web Token. */
export function parseJwtPayLoad(token: string): JsonObject {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Exception('invalid token');
  const payload: unknown = JSON.parse(decodeBase64(parts[1]));
  if (!isJsonObject(payload)) throw new Exception('invalid payload');
  return payload as JsonObject;
}

/** Decodes base64url (padding optional) into UTF-8 text; malformed input raises the decoder's error. */
export function decodeBase64(text: string): string {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  switch (standard.length % 4) {
    case 0:
      return utf8Text(atob(standard));
    case 2:
      return utf8Text(atob(`${standard}==`));
    case 3:
      return utf8Text(atob(`${standard}=`));
    default:
      throw new Exception('Illegal base64url string!"');
  }
}

/**
 * atob gives one character per byte. Hermes has no TextDecoder, so the bytes are decoded as UTF-8
 * by decodeURIComponent, which refuses malformed sequences as a strict decoder does.
 */
function utf8Text(bytes: string): string {
  let escaped = '';
  for (let index = 0; index < bytes.length; index++) {
    escaped += `%${bytes.charCodeAt(index).toString(16).padStart(2, '0')}`;
  }
  return decodeURIComponent(escaped);
}
