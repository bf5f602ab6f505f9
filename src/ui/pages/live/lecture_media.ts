import { BuildSettings } from '../../../env_config';

/** A lecture's video or stream address the app plays: https on one of the lecture media hosts. */
export function isLectureMediaUrl(
  address: string | null | undefined,
  hosts: readonly string[] = BuildSettings.lectureMediaHosts,
): address is string {
  if (!address) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && hosts.includes(url.hostname);
  } catch {
    return false;
  }
}
