import { useState } from 'react';

/** The word at the search bar's end: none, "取消" while a search is entered or shown, "搜索" once typed. */
export type SearchWord = '' | '取消' | '搜索';

export interface PrescriptionSearch {
  readonly text: string;
  readonly word: SearchWord;
  readonly focused: () => void;
  readonly typed: (value: string) => void;
  /** The word's tap; the bar then leaves the field. */
  readonly tapWord: () => void;
  /** What the shown list is searched with: the text while "取消" stands, else "". */
  readonly keyword: string;
}

/**
 * The search bar's state. "搜索" loads the shown list's page 1 with the text; "取消" clears the
 * field, and a search that was shown loads the list again without it.
 */
export function usePrescriptionSearch(loadTab: (keyword: string) => void): PrescriptionSearch {
  const [text, setText] = useState('');
  const [word, setWord] = useState<SearchWord>('');

  const typed = (value: string) => {
    setText(value);
    if (value === '') setWord('取消');
    else if (word !== '搜索') setWord('搜索');
  };

  const tapWord = () => {
    const s = text.trim();
    if (word === '') return;
    if (word === '取消' && s !== '') loadTab('');
    if (word !== '搜索' || s === '') {
      setText('');
      setWord('');
      return;
    }
    loadTab(s);
    setWord('取消');
  };

  return {
    text,
    word,
    focused: () => {
      if (word === '') setWord('取消');
    },
    typed,
    tapWord,
    keyword: word === '取消' ? text.trim() : '',
  };
}
