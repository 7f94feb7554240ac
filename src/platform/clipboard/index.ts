import { getStringAsync } from 'expo-clipboard';

export const clipboard = {
  /** The clipboard's text, empty when there is none. */
  readText: (): Promise<string> => getStringAsync(),
};
