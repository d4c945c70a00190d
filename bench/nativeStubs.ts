// Lets the app's storage modules load under plain Node: the two native modules they import
// are replaced by in-memory stand-ins. Import this before anything of the app.
import Module from 'node:module';

const memory = new Map<string, string>();

const asyncStorage = {
  getItem: async (key: string) => memory.get(key) ?? null,
  multiSet: async (entries: [string, string][]) => entries.forEach(([k, v]) => memory.set(k, v)),
  multiRemove: async (keys: string[]) => keys.forEach((k) => memory.delete(k)),
  clear: async () => memory.clear(),
};
const secureStore = {
  getItemAsync: async (key: string) => memory.get(`secret:${key}`) ?? null,
  setItemAsync: async (key: string, value: string) => void memory.set(`secret:${key}`, value),
  deleteItemAsync: async (key: string) => void memory.delete(`secret:${key}`),
};

const STAND_INS: Record<string, unknown> = {
  '@react-native-async-storage/async-storage': { __esModule: true, default: asyncStorage },
  'expo-secure-store': secureStore,
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function (request, parent, isMain) {
  return request in STAND_INS ? STAND_INS[request] : load.call(this, request, parent, isMain);
};
