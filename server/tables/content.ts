// The operators' content: banners by place, column articles, articles and text settings.
import { sql, transaction } from '../db'

// ---- banners --------------------------------------------------------------------------------

export interface Banner {
  id: number
  /** 1 first-launch guide, 2 circle tab (and resources style 2), 3, 4 resources, 6 sales */
  place: number
  thumb: string
  name: string
  /** a page route opened on tap, or "" */
  href: string
  sort: number
}

const ofPlace = sql<{ place: number }, Pick<Banner, 'id' | 'thumb' | 'name' | 'href'>>`
  SELECT id, thumb, name, href FROM banners WHERE place = :place ORDER BY sort, id`

/** The banners of a place, in the order to show. */
export function bannersOf(place: number): Array<Pick<Banner, 'id' | 'thumb' | 'name' | 'href'>> {
  return ofPlace.all({ place })
}

const insertBanner = sql<Omit<Banner, 'id'> & { id: number | null }>`
  INSERT INTO banners (id, place, thumb, name, href, sort) VALUES (:id, :place, :thumb, :name, :href, :sort)`
const removePlace = sql<{ place: number }>`DELETE FROM banners WHERE place = :place`

export function insertBannerRow(b: Omit<Banner, 'id'> & { id?: number }): void {
  insertBanner.run({ ...b, id: b.id ?? null })
}

/** The banners of a place replaced by a list (in its order). */
export function replaceBanners(place: number, list: Array<Pick<Banner, 'thumb' | 'name' | 'href'>>): void {
  transaction(() => {
    removePlace.run({ place })
    list.forEach((b, i) => insertBanner.run({ id: null, place, ...b, sort: i + 1 }))
  })
}

// ---- column articles ------------------------------------------------------------------------

export interface ColumnArticle {
  aid: number
  name: string
  thumb_img: string
  content: string
  introduce: string
}

const columnOf = sql<{ aid: number }, ColumnArticle>`SELECT * FROM column_articles WHERE aid = :aid`

export function columnArticle(aid: number): ColumnArticle | undefined {
  return columnOf.get({ aid })
}

const insertColumn = sql<ColumnArticle>`
  INSERT INTO column_articles (aid, name, thumb_img, content, introduce)
  VALUES (:aid, :name, :thumb_img, :content, :introduce)`

export function insertColumnArticle(a: ColumnArticle): void {
  insertColumn.run(a)
}

const changeColumn = sql<{ aid: number; content: string; name: string | null }>`
  UPDATE column_articles SET content = :content, name = COALESCE(:name, name) WHERE aid = :aid`

export function setColumnContent(aid: number, content: string, name?: string): boolean {
  return changeColumn.run({ aid, content, name: name ?? null }).changes > 0
}

// ---- articles -------------------------------------------------------------------------------

export interface Article {
  aid: number
  title: string
  category_name: string
  thumb: string
  content: string
  created_at: number
}

const articleOf = sql<{ aid: number }, Article>`SELECT * FROM articles WHERE aid = :aid`

export function articleById(aid: number): Article | undefined {
  return articleOf.get({ aid })
}

const insertArticle = sql<Article>`
  INSERT INTO articles (aid, title, category_name, thumb, content, created_at)
  VALUES (:aid, :title, :category_name, :thumb, :content, :created_at)`

export function insertArticleRow(a: Article): void {
  insertArticle.run(a)
}

// ---- text settings --------------------------------------------------------------------------

const settingOf = sql<{ code: string }, { value: string }>`SELECT value FROM text_settings WHERE code = :code`

export function textSetting(code: string): string | undefined {
  return settingOf.get({ code })?.value
}

const insertSetting = sql<{ code: string; value: string }>`
  INSERT INTO text_settings (code, value) VALUES (:code, :value)`

export function insertTextSetting(code: string, value: string): void {
  insertSetting.run({ code, value })
}
