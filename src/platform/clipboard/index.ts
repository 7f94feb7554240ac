import { getStringAsync, setStringAsync } from 'expo-clipboard';

export const clipboard = {
  /** The clipboard's text, empty when there is none. */
  readText: (): Promise<string> => getStringAsync(),
  /** Puts text on the clipboard. */
  writeText: async (text: string): Promise<void> => {
    await setStringAsync(text);
  },
};
