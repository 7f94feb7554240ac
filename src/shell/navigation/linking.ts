import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/routes';

/**
 * The web build keeps the browser's history in step with the navigator, so the browser's Back
 * goes back a screen instead of leaving the app. Addresses name routes only: route params hold
 * whole records (a conversation), which neither belong in an address nor can be rebuilt from
 * one, so an address opened afresh starts at the app's first screen.
 */
export const webLinking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: () => undefined,
        getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
      }
    : undefined;
