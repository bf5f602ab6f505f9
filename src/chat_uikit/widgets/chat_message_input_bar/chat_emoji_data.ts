const EMOJI =
  '🌈 🌜 🌟 🎉 👍 👎 👏 👿 💋 💐 💔 💕 💩 😀 😄 😇 😉 😍 😎 😐 😘 😠 😡 😫 😬 😭 😮 😱 😳 😷 🙁 🙄 🙌 🙏 🤐 🤒 🤓 🤝 🤢 🤨 🤪 🤬 🥱 🥳 🥴 🥺 ☀ ☺ ❤ ⭐';

let _list: readonly string[] | undefined;

/** The kit's emoji, in the panel's order; each one character without a variation selector. */
export const ChatEmojiData = {
  get emojiList(): readonly string[] {
    return (_list ??= Object.freeze(EMOJI.split(' ')));
  },
  get listSize(): number {
    return ChatEmojiData.emojiList.length;
  },
};
