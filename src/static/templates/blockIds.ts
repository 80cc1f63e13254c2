// Ids of the JSON data blocks in which the build ships fixed data inside the app document.

/** The built-in home template. */
export const HOME_TEMPLATE_ID = 'home-template'

/** Per route fetched ahead, the files its page needs beyond what the app starts with. */
export const PAGE_FILES_ID = 'page-files'
