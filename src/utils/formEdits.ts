// A form that the service prefills while the member may already be typing: an answer that comes
// late fills only the fields the member has not edited.

/** The form with the answer's values for every field the member has not edited. */
export function fillUnedited<T extends object>(form: T, answer: Partial<T>, edited: ReadonlySet<keyof T>): T {
  const out = { ...form }
  for (const key of Object.keys(answer) as (keyof T)[]) {
    if (!edited.has(key)) out[key] = answer[key] as T[keyof T]
  }
  return out
}
