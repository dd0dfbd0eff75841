/** The installed build number, the one the update check compares with. */
export const APP_BUILD = 70;

/** The installed version, as update notices name it. */
export const APP_VERSION = '1.10.44';
