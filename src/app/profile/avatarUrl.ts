/**
 * The address of the user's picture. The service sends `avatar` either as the address itself or as
 * a picture record whose `url` is the address; anything else (nothing, an empty text, a record
 * without an address) means there is no picture.
 */
export function avatarUrl(avatar: unknown): string | undefined {
  if (typeof avatar === 'string') return avatar.trim() !== '' ? avatar : undefined;
  if (avatar && typeof avatar === 'object' && !Array.isArray(avatar)) {
    const url: unknown = (avatar as { url?: unknown }).url;
    if (typeof url === 'string' && url.trim() !== '') return url;
  }
  return undefined;
}
