import { Linking } from 'react-native';

import type { Links } from './types';

export type { Links } from './types';

export const links: Links = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
};
