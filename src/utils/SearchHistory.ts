import { Preferences } from './Preferences';

// A search history kept under one preference key: the words joined with ",", oldest first, each
// word once. The goods search keeps it under "history", the live search under "history_zb".

export interface StoredHistory {
  /** The stored text, "" when none. */
  text: string;
  /** The text split at every ","; empty when none is stored. */
  words: string[];
}

const splitWords = (text: string) => (text === '' ? [] : text.split(','));

// Writes of one key run one after another, so two quick searches cannot lose a word.
const queues = new Map<string, Promise<unknown>>();

export class SearchHistory {
  constructor(private readonly key: string) {}

  async read(): Promise<StoredHistory> {
    const text = (await Preferences.getString(this.key)) ?? '';
    return { text, words: splitWords(text) };
  }

  /**
   * Stores `word` at the end unless the stored history already holds it (compared as exact
   * text, read when the word is stored). Resolves with the history as stored afterwards.
   */
  add(word: string): Promise<StoredHistory> {
    return this.queued(async () => {
      const stored = await this.read();
      if (stored.words.includes(word)) return stored;
      const text = stored.text === '' ? word : `${stored.text},${word}`;
      await Preferences.setString(this.key, text);
      return { text, words: splitWords(text) };
    });
  }

  clear(): Promise<void> {
    return this.queued(() => Preferences.remove(this.key));
  }

  private queued<T>(step: () => Promise<T>): Promise<T> {
    const run = (queues.get(this.key) ?? Promise.resolve()).then(step, step);
    queues.set(
      this.key,
      run.catch(() => undefined),
    );
    return run;
  }
}
