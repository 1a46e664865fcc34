import { useCallback, useEffect, useRef, useState } from 'react';

import { tellFailure } from '@/api/failure';
import { list, type Json } from '@/common/json';
import { HomeServer } from '@/service/HomeServer';
import { FocusNode } from '@/utils/FocusNode';
import { TextEditingController } from '@/utils/TextEditingController';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';

import { SearchHistory } from './SearchHistory';

/** Asks the server for `keyword`; `found` is handed what it found, `fail` a refusal. */
export type SearchRequest = (
  keyword: string,
  found: (results: Json[]) => void,
  fail: (msg: string | undefined) => void,
) => void;

export interface SearchPageOptions {
  /** Told when "搜索" is tapped with an empty field. */
  emptyHint: string;
  /** Runs once the hot words have arrived (the goods search asks for the user then). */
  afterHotWords?: () => void;
  /** Runs at each search, before it goes out, and on opening. */
  onRead?: () => void;
}

export interface SearchPage {
  controller: TextEditingController;
  focusNode: FocusNode;
  hotWords: Json[];
  historyList: string[];
  results: Json[];
  setResults: (update: (results: Json[]) => Json[]) => void;
  /** The results are shown rather than the hot words and history. */
  showResults: boolean;
  keySearch: (keyword: string) => void;
  /** "搜索": the field's text, or the hint when it is empty. */
  onSearch: () => void;
  /** A hot word or history word: into the field, and searched. */
  onChip: (word: string) => void;
  clearHistory: () => void;
}

/**
 * A search page's start view and searching: hot words, the history stored under `historyKey`
 * (each searched word joins it, a replaced search's too), and the results of the newest search.
 * Leaving the field shows the last results when it holds text, else the start view.
 */
export function useSearchPage(
  historyKey: string,
  search: SearchRequest,
  { emptyHint, afterHotWords, onRead }: SearchPageOptions,
): SearchPage {
  const [history] = useState(() => new SearchHistory(historyKey));
  const [hotWords, setHotWords] = useState<Json[]>([]);
  const [historyList, setHistoryList] = useState<string[]>([]);
  const [results, setResults] = useState<Json[]>([]);
  const [showResults, setShowResults] = useState(false);
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const hotCall = useServiceCall();
  const searchCall = useServiceCall();
  const alive = useAlive();
  // Each search; only the newest one's results are shown.
  const searches = useRef(0);
  const hooks = useRef({ afterHotWords, onRead });
  useEffect(() => {
    hooks.current = { afterHotWords, onRead };
  });

  const getHistory = useCallback(() => {
    hooks.current.onRead?.();
    void history.read().then((stored) => {
      if (alive()) setHistoryList(stored.words);
    });
  }, [alive, history]);

  useEffect(() => {
    void new HomeServer().getKeywords(
      {},
      ...hotCall((answer) => {
        setHotWords(list(answer, 'keywords'));
        hooks.current.afterHotWords?.();
      }, tellFailure),
    );
    getHistory();
  }, [getHistory, hotCall]);

  useEffect(
    () =>
      focusNode.addListener((focused) => {
        if (!focused) setShowResults(controller.text !== '');
      }),
    [focusNode, controller],
  );

  const keySearch = (keyword: string) => {
    getHistory();
    const mine = ++searches.current;
    search(
      keyword,
      ...searchCall.independent((found: Json[]) => {
        if (mine === searches.current) {
          setResults(found);
          if (found.length === 0) ToastUtil.showToast('暂无数据');
        }
        void history.add(keyword);
      }, tellFailure),
    );
  };

  const onSearch = () => {
    const text = controller.text;
    if (text === '') {
      ToastUtil.showToast(emptyHint);
      return;
    }
    keySearch(text);
    setShowResults(true);
  };

  const onChip = (word: string) => {
    controller.setText(word);
    keySearch(word);
    setShowResults(true);
  };

  const clearHistory = () => {
    void history.clear().then(() => {
      if (alive()) setHistoryList([]);
    });
  };

  return {
    controller,
    focusNode,
    hotWords,
    historyList,
    results,
    setResults,
    showResults,
    keySearch,
    onSearch,
    onChip,
    clearHistory,
  };
}
