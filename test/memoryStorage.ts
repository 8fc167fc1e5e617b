/** In-memory stand-in for the encrypted key-value store. */
const values = new Map<string, string>();

export const memoryStorage = {
  getString: (key: string) => values.get(key),
  set: (key: string, value: string) => void values.set(key, value),
  remove: (key: string) => values.delete(key),
  contains: (key: string) => values.has(key),
  getAllKeys: () => [...values.keys()],
  clearAll: () => values.clear(),
};

/** The configurations the store was opened with (id, encryption key), in order. */
export const mmkvOpenings: object[] = [];
