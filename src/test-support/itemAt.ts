/** The item at `index` of a list that must hold it (fixtures, recorded calls): a missing one throws. */
export function itemAt<T>(list: readonly T[], index: number): T {
  const item = list[index]
  if (item === undefined) throw new Error(`no item at ${index} of ${list.length}`)
  return item
}

/** The value under `key` of a record that must hold it (the fields of a recorded call): a missing one throws. */
export function fieldAt<T>(record: Readonly<Record<string, T>>, key: string): T {
  const value = record[key]
  if (value === undefined) throw new Error(`no field ${key}`)
  return value
}

type Items<T, N extends number, Taken extends T[] = []> = Taken['length'] extends N ? Taken : Items<T, N, [...Taken, T]>

/** The first `count` items of a list that must hold them, typed as that many: fewer throws. */
export function firstItems<T, N extends number>(list: readonly T[], count: N): Items<T, N> {
  if (list.length < count) throw new Error(`${list.length} items where ${count} were wanted`)
  return list.slice(0, count) as Items<T, N>
}
