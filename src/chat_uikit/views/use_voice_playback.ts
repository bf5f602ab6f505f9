import { useEffect, useRef, useState } from 'react';
import type { ImMessage } from '../../platform/im/im_message';
import { Platform } from '../../platform/platform';
import { logger } from '../../utils/logger';
import type { ChatMessageListController } from '../widgets/chat_message_list/chat_message_list_controller';
import { messageId } from '../widgets/chat_message_list/chat_message_list_item_model';

/**
 * Voice messages played one at a time: a tap marks the voice heard and plays it (fetching its file
 * first when the device lacks it), a tap on the playing one stops it. Answers the playing
 * message's id, for its row to move.
 */
export function useVoicePlayback(controller: ChatMessageListController) {
  const [player] = useState(() => Platform.player.create());
  const [playingId, setPlayingId] = useState<string | undefined>(undefined);
  /** The message of the tap being played; a later tap replaces it. */
  const playing = useRef<ImMessage | undefined>(undefined);
  const alive = useRef(true);

  const setPlaying = (message: ImMessage | undefined) => {
    playing.current = message;
    if (alive.current) setPlayingId(message && messageId(message));
  };

  const stopVoice = async () => {
    try {
      await player.stop();
    } catch (error) {
      logger.error('停止播放语音--失败：', error);
    }
    setPlaying(undefined);
  };

  useEffect(() => {
    alive.current = true;
    const removeCompletion = player.onComplete(() => void stopVoice());
    return () => {
      // The player is let go with the view.
      alive.current = false;
      removeCompletion();
      player.dispose().catch((error: unknown) => logger.error('释放播放器--失败：', error));
      playing.current = undefined;
    };
    // stopVoice reads only the stable player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);

  const playVoice = async (message: ImMessage) => {
    setPlaying(message);
    try {
      await player.stop();
      if (message.body.type !== 'voice') return;
      // A voice whose file is not on the device (either side's, after a new login) comes first.
      const path = await controller.voiceFile(message);
      if (playing.current !== message) return;
      await player.play(path);
    } catch (error) {
      logger.error('播放语音--失败：', error);
      // The row does not go on moving for a sound that never came.
      if (playing.current === message) await stopVoice();
    }
  };

  const onVoiceTap = async (message: ImMessage) => {
    if (!(await controller.markVoiceHeard(message))) return;
    const current = playing.current;
    if (current && messageId(current) === messageId(message)) await stopVoice();
    else await playVoice(message);
  };

  return { playingId, onVoiceTap };
}
