// Fails when the JavaScript before the Home tab is usable outgrows its budget: npm run budget [dist]
import { measureStartUp, START_UP_BUDGET_BYTES } from '../build/budget.ts'

const dist = process.argv[2] ?? 'dist'
const { files, total } = measureStartUp(dist)
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
for (const f of files.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.file}`)
console.log(`JavaScript before the Home tab is usable: ${kb(total)} gzip (budget ${kb(START_UP_BUDGET_BYTES)})`)
if (total > START_UP_BUDGET_BYTES) {
  console.error('Over budget.')
  process.exit(1)
}
