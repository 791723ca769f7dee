/**
 * Parses multipart/form-data bodies that are held fully in memory. boundaryOf takes the boundary
 * from the Content-Type header, giving null for other types, and parseMultipart uses it to cut the
 * buffer into named parts. The data of a part is a view into the body buffer, so a caller that
 * keeps it should copy it.
 */
export interface MultipartPart {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

export function boundaryOf(contentType: string | null): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  // an unmatched alternative's group is undefined
  const [, quoted, bare] = match ?? []
  return match ? (quoted ?? bare ?? null) : null
}

/**
 * The start or semicolon before the parameter keeps name from matching inside filename. Backslash
 * escapes are undone, so a\"b comes back as a"b.
 */
function dispositionParam(disposition: string, param: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${param}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition)
  return match?.[1]?.replace(/\\(.)/g, '$1')
}

/** Splits a multipart/form-data body; malformed parts are skipped. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: MultipartPart[] = []
  let pos = body.indexOf(delimiter)
  while (pos !== -1) {
    pos += delimiter.length
    if (body.subarray(pos, pos + 2).toString() === '--') break
    if (body.subarray(pos, pos + 2).toString() === '\r\n') pos += 2
    const headerEnd = body.indexOf('\r\n\r\n', pos)
    if (headerEnd === -1) break
    // The CRLF before a delimiter belongs to the delimiter and stays out of the data. A part with
    // no delimiter after it is dropped.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4)
    if (next === -1) break
    const headers = new Map<string, string>()
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
    }
    const disposition = headers.get('content-disposition') ?? ''
    const name = dispositionParam(disposition, 'name')
    if (name !== undefined) {
      parts.push({
        name,
        filename: dispositionParam(disposition, 'filename'),
        contentType: headers.get('content-type'),
        data: body.subarray(headerEnd + 4, next),
      })
    }
    // Skips that CRLF, so pos is on the delimiter as the top of the loop expects.
    pos = next + 2
  }
  return parts
}
