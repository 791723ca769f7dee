/** The envelope of every service answer. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T | null
}

/** A page of records as paged lists answer it. */
export interface PagedData<T> {
  data: T[]
  current_page?: number
  per_page?: number
  total?: number
  last_page?: number
}

/** Form fields of one call; every value travels as text. */
export type PostParams = Record<string, string | number | boolean | null | undefined>
