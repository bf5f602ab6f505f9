import { BuildSettings } from '../env_config';

/** URL-safe Base64 of the text's UTF-8 bytes, without the trailing "=" signs. */
export function urlSafeBase64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The object-storage image-processing query that draws `text` over a picture. */
export function watermarkQuery(text: string = BuildSettings.watermarkText): string {
  return [
    '?x-oss-process=image/watermark',
    `type_${urlSafeBase64('wqy-zenhei')}`,
    `text_${urlSafeBase64(text)}`,
    'size_20',
    'g_center',
    'color_FFFFFF',
    'shadow_100',
    't_100',
    'g_se',
    'x_15',
    'y_15',
  ].join(',');
}

/** A picture address with the watermark query appended. */
export function watermarked(url: string, text?: string): string {
  return url + watermarkQuery(text);
}
