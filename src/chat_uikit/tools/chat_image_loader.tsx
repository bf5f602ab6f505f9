import type { CSSProperties, ReactNode } from 'react';
import downloadImg from '../images/download_img.png';
import downloadImgFailed from '../images/download_img_failed.png';
import inputBarBtnSelected from '../images/input_bar_btn_selected.png';
import inputBarEmoji from '../images/input_bar_emoji.png';
import inputBarMore from '../images/input_bar_more.png';
import inputBarSpeaker from '../images/input_bar_speaker.png';
import voice0 from '../images/voice_0.png';
import voice1 from '../images/voice_1.png';
import voice2 from '../images/voice_2.png';

// The pictures packaged with the kit, by their names under "images/".
const ASSETS: Readonly<Record<string, string>> = {
  'download_img.png': downloadImg,
  'download_img_failed.png': downloadImgFailed,
  'input_bar_btn_selected.png': inputBarBtnSelected,
  'input_bar_emoji.png': inputBarEmoji,
  'input_bar_more.png': inputBarMore,
  'input_bar_speaker.png': inputBarSpeaker,
  'voice_0.png': voice0,
  'voice_1.png': voice1,
  'voice_2.png': voice2,
};

export interface ChatImageOptions {
  width?: number;
  height?: number;
  /** Stretched to fill by default. */
  fit?: CSSProperties['objectFit'];
  /** Paints the picture's shape in this colour. */
  color?: string;
  style?: CSSProperties;
}

const maskSize = (fit: CSSProperties['objectFit']) =>
  fit === 'contain' ? 'contain' : fit === 'cover' ? 'cover' : fit === 'none' ? 'auto' : '100% 100%';

export const ChatImageLoader = {
  /** The address of a packaged picture; undefined for a name the kit has none of. */
  assetUrl(name: string): string | undefined {
    return ASSETS[name];
  },

  loadImage(name: string, { width, height, fit = 'fill', color, style }: ChatImageOptions = {}): ReactNode {
    const url = ASSETS[name];
    const box: CSSProperties = { width, height, display: 'block', flex: 'none', ...style };
    if (!url) return <span style={box} />;
    if (color) {
      // A tint paints the picture's opaque parts: the picture is the mask of a coloured box.
      const mask = `url("${url}") center / ${maskSize(fit)} no-repeat`;
      return <span aria-hidden style={{ ...box, backgroundColor: color, mask, WebkitMask: mask }} />;
    }
    return <img src={url} alt="" draggable={false} style={{ ...box, objectFit: fit }} />;
  },

  /** The placeholder of a message picture that is still loading. */
  get assetImage(): string {
    return downloadImg;
  },
};
