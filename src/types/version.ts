/** Query of the version check. */
export interface TargetVersionQuery {
  /** The app's own identifier. */
  editionType: string
  /** The phone's platform, lower case. */
  platform: string
  /** The installed version code. */
  editionNumber: number | string
}

/** The newest version the server offers for this app and platform. */
export interface TargetVersion {
  /** Version code, compared as a number with the installed one. */
  edition_number: number | string
  /** 1 = issued. */
  edition_issue: number
  /** 1 = resource package, else a whole installer. */
  package_type: number
  /** 1 = install without asking. */
  edition_silence: number
  edition_url: string
  /** Release notes, lines joined by "<br>". */
  describe: string
  /** The version page shows further fields of the record. */
  [field: string]: unknown
}
