import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './stores';
import { TypedPreferences } from './typed_preferences';

/** The app's preferences store: AsyncStorage on the phone and in the browser. */
export const devicePreferences: Preferences = new TypedPreferences(AsyncStorage);
