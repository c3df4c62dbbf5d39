// The phone: Expo's native fetch, which hands a redirect back unfollowed under "manual" (React
// Native's own fetch always follows).
import { fetch } from 'expo/fetch';

import { fetchHttpClient } from './fetchHttpClient';

export const httpClient = fetchHttpClient(fetch, { readsRedirects: true });
