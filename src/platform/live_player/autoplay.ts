/**
 * Starts the video with sound where the browser allows it, else muted; resolves true when it had
 * to mute (the caller shows a tap-to-unmute mark), false otherwise.
 */
export async function playWithSoundOrMuted(video: HTMLVideoElement): Promise<boolean> {
  try {
    await video.play();
    return false;
  } catch (error) {
    if ((error as { name?: string } | null)?.name !== 'NotAllowedError') return false;
    video.muted = true;
    try {
      await video.play();
      return true;
    } catch {
      return false;
    }
  }
}
