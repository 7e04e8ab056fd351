import type { bundleHostUri as nativeBundleHostUri } from './bundleHost';

// On the web the page's own address names the machine (see the settings), and the constants module
// would travel in the first download.
export const bundleHostUri: typeof nativeBundleHostUri = () => undefined;
