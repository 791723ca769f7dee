/** The tint and marker of a list card by state: 0 and 1 share a marker, 4 and 5 tint and marker. */
export function cardLook(state: number): { tint: string; marker: string } {
  // State 0 is the one entry with a plain white tint; the others fade from their colour at the top
  // to white at 45% of the height. States 4 and 5 are written out twice, so a change to one needs
  // the same change to the other.
  const looks: Record<number, { tint: string; marker: string }> = {
    0: { tint: '#fff', marker: '#ec577a' },
    1: { tint: 'linear-gradient(180deg, #ffeffb 0%, #ffffff 45%)', marker: '#ec577a' },
    2: { tint: 'linear-gradient(180deg, #fdf1e4 0%, #ffffff 45%)', marker: '#f5902a' },
    3: { tint: 'linear-gradient(180deg, #e6f2ff 0%, #ffffff 45%)', marker: '#3d8ef0' },
    4: { tint: 'linear-gradient(180deg, #f1eaff 0%, #ffffff 45%)', marker: '#8a63f0' },
    5: { tint: 'linear-gradient(180deg, #f1eaff 0%, #ffffff 45%)', marker: '#8a63f0' },
    6: { tint: 'linear-gradient(180deg, #e3fbf9 0%, #ffffff 45%)', marker: '#22bfb2' },
    7: { tint: 'linear-gradient(180deg, #ffe9ef 0%, #ffffff 45%)', marker: '#f0457a' },
    8: { tint: 'linear-gradient(180deg, #eafbea 0%, #ffffff 45%)', marker: '#45bf4e' },
    9: { tint: 'linear-gradient(180deg, #eff0f3 0%, #ffffff 45%)', marker: '#8990a2' },
  }
  // The Record type promises a look for any number, but 10 or -1 finds none and gets a white card
  // with an invisible marker.
  return looks[state] ?? { tint: '#fff', marker: 'transparent' }
}
