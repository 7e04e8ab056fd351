import Constants from 'expo-constants';

/** Where the development bundle came from ("192.168.1.20:8081"), on a phone; none in a release. */
export const bundleHostUri = (): string | null | undefined => Constants.expoConfig?.hostUri;
