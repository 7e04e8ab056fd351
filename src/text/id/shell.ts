// The shell's own screens: the offline notice, the update screen, the recovery screen, the page.
export const shell = {};
