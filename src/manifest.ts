// The app manifest: what the installed app reports about itself.
export const MANIFEST = {
  name: '缇棉朔屿',
  description: '缇棉朔屿：大学生文化衫定制平台',
  versionName: '2.3.4',
  versionCode: 234,
} as const
