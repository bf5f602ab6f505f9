import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { LocalFiles } from '../../platform/local_files';
import { Permission } from '../../platform/permission/permission';
import { Platform } from '../../platform/platform';
import type { RecordSettings } from '../../platform/recorder/voice_recorder';
import { logger } from '../../utils/logger';
import { ChatUIKitError } from './chat_uikit_error';

/** The tick of the recording timer. */
export const RECORD_TICK_MS = 1000;

/** What the recorder is asked for; a browser without AAC records webm/opus. */
export const VOICE_SETTINGS: RecordSettings = {
  encoder: 'aacLc',
  bitRate: 128000,
  samplingRate: 44100,
  numChannels: 2,
};

export interface VoiceRecordingHooks {
  /** A recording long enough to send: its file and its whole seconds. */
  readonly onRecorded: (path: string, seconds: number) => void;
  readonly onError: (error: ChatUIKitError) => void;
}

/**
 * Hold to talk: a press starts the recorder (asking for the microphone the first time), the lift
 * hands the recording on, a cancel drops it. A recording of a second or less is no message.
 * Nothing of it outlives the view.
 */
export function useVoiceRecording(hooks: VoiceRecordingHooks) {
  const latest = useRef(hooks);
  useLayoutEffect(() => {
    latest.current = hooks;
  });
  const [recorder] = useState(() => Platform.recorder.create());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const seconds = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  /** A press of the talk button is going on; a start that finds it over records nothing. */
  const pressing = useRef(false);
  const alive = useRef(true);

  const endTimer = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      // A running recording is dropped with the view.
      alive.current = false;
      pressing.current = false;
      endTimer();
      recorder.dispose().catch((error: unknown) => logger.error('释放录音--失败：', error));
    };
  }, [recorder]);

  const recorded = (path: string | undefined) => {
    if (!path) return;
    if (seconds.current <= 1) {
      LocalFiles.release(path);
      latest.current.onError(ChatUIKitError.recordTimeTooShort);
      return;
    }
    latest.current.onRecorded(path, seconds.current);
  };

  const startRecord = async () => {
    pressing.current = true;
    try {
      if (await Permission.service.isMicrophoneGranted()) {
        recorder
          .isEncoderSupported(VOICE_SETTINGS.encoder)
          .then((supported) => logger.debug(`录音编码 ${VOICE_SETTINGS.encoder}：${supported}`))
          .catch(() => {});
        // Lifted meanwhile: this press records nothing.
        if (!pressing.current) return;
        seconds.current = 0;
        endTimer();
        timer.current = setInterval(() => {
          seconds.current += 1;
        }, RECORD_TICK_MS);
        await recorder.start(VOICE_SETTINGS);
        if (alive.current) rebuild();
      } else if (!(await recorder.requestRecordPermission())) {
        latest.current.onError(ChatUIKitError.noPermission);
      }
      // Granted now: the next press records.
    } catch (error) {
      logger.error('开始录音--失败：', error);
    }
  };

  const stopRecord = async () => {
    pressing.current = false;
    endTimer();
    rebuild();
    try {
      recorded(await recorder.stop());
    } catch (error) {
      logger.error('结束录音--失败：', error);
    }
  };

  const cancelRecord = async () => {
    pressing.current = false;
    rebuild();
    endTimer();
    try {
      const path = await recorder.stop();
      if (path) LocalFiles.release(path);
    } catch (error) {
      logger.error('取消录音--失败：', error);
    }
  };

  return { startRecord, stopRecord, cancelRecord, rebuild };
}
