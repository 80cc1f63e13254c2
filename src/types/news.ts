// The news list: article categories and article rows.
export interface NewsCategory {
  id: number
  name: string
}

export interface NewsRow {
  id: number
  title: string
  synopsis: string
  /** The cover, or '' when the article has no picture. */
  imageInput: string
  createTime: string
}
