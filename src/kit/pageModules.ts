// Page components by route file: src/pages/<route below "pages/">.vue. Each page is its own lazy chunk
// (the build groups a sub-package's pages into one). Blocks in a package's components/ folders are not
// pages: leaving them out keeps the table to the routes.
import type { Component } from 'vue'

export type PageModule = { default: Component }

export const modules = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/**/components/**'])
