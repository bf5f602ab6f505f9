// Pictures load only from http(s) addresses or from images the user picked in this session:
// a server can't make the app read local files, data addresses or object addresses of others.

const picked = new Set<string>();

/** An object address for a picture the user picked; the viewers and NetworkImage accept it. */
export function registerPickedImage(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  picked.add(url);
  return url;
}

/** Forgets and frees a picked picture's address. */
export function releasePickedImage(url: string): void {
  if (picked.delete(url)) URL.revokeObjectURL(url);
}

export function isPickedImage(url: string): boolean {
  return picked.has(url);
}

/** True for an absolute http or https address. */
export function isHttpUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function isLoadableImageUrl(url: string | null | undefined): url is string {
  return isHttpUrl(url) || (url != null && isPickedImage(url));
}
