// A faithful in-memory AsyncStorage for tests (the package's own mock reads "" back as null).
const store = new Map<string, string>();

const MemoryAsyncStorage = {
  store,
  getItem: jest.fn(async (key: string): Promise<string | null> => store.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string): Promise<void> => {
    if (typeof value !== 'string') throw new TypeError(`AsyncStorage keeps only texts, got ${typeof value}`);
    store.set(key, value);
  }),
  removeItem: jest.fn(async (key: string): Promise<void> => {
    store.delete(key);
  }),
  clear: jest.fn(async (): Promise<void> => store.clear()),
};

export default MemoryAsyncStorage;
