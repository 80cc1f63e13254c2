// Ids of the JSON data blocks in which the build ships the built-in templates inside the app document.

/** The built-in home template. */
export const HOME_TEMPLATE_ID = 'home-template'
