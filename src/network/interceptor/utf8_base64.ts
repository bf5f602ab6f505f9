/** Standard Base64 of the bytes: RFC 4648 alphabet, "=" padding, no line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

// btoa alone only takes Latin-1; encode the text as UTF-8 bytes first so Chinese parameters survive.
export function utf8ToBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}
